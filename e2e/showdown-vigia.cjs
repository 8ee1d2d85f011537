// Preloaded into the loopback Showdown server of the tests: the server ends once the
// test process that started it is gone (its end of stdin closes), even when that process
// was killed or ran out of time before it could stop the server.
'use strict';
process.stdin.on('end', () => process.exit(0));
process.stdin.on('error', () => process.exit(0));
process.stdin.resume();
