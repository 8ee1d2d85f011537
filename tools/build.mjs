// npm run build: nothing to bundle yet.
