// Stand-in of Showdown's replay player (js/replay-embed.js) for tests: it does what the
// real one starts with — reads the page's replay id and battle log (whose "\/" it reads
// back as "/") — writes the log's lines into the page's log box and tells what it played.
(function () {
  'use strict';
  var data = document.querySelector('script.battle-log-data');
  var input = document.querySelector('input[name="replayid"]');
  var box = document.querySelector('.battle-log');
  var log = data ? data.textContent.replace(/\\\//g, '/') : '';
  var lines = log.split('\n');
  var turns = 0;
  var end = null;
  lines.forEach(function (line) {
    var f = line.split('|');
    if (f[1] === 'turn') turns = Number(f[2]);
    if (f[1] === 'win' || f[1] === 'tie') end = line;
    if (box) {
      var div = document.createElement('div');
      div.className = 'chat';
      div.textContent = line;
      box.appendChild(div);
    }
  });
  var battle = document.querySelector('.battle');
  if (battle) battle.textContent = end ? 'Fin: ' + end : 'Sin final';
  window.replayPlayer = { id: input ? input.value : null, lines: lines.length, turns: turns, end: end, log: log, src: document.currentScript && document.currentScript.src };
})();
