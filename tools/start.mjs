// npm start: the application is not wired yet.
console.log('Pellarin: nothing to start yet.');
