// Stand-in of Pokémon Showdown's web client for tests: only the members the host's
// scripts use (app.send, app.user, app.rooms, app.joinRoom, app.addPopup, LoginPopup;
// Storage.teams, importTeam, packTeam, saveTeams), over a real SockJS-style websocket
// to the Showdown server that Config.server names, as the real client keeps it.
(function () {
  'use strict';

  // Reduces a name to its id: lower case, with everything but letters and digits dropped, so
  // "Flutter Mane" gives "fluttermane". Null and undefined give an empty string.
  function toID(text) {
    return String(text == null ? '' : text).toLowerCase().replace(/[^a-z0-9]+/g, '');
  }

  // This order is part of the packed format: packTeam writes EVs and IVs by position, so moving an
  // entry would give the numbers to another stat.
  var STATS = ['hp', 'atk', 'def', 'spa', 'spd', 'spe'];
  var STAT_NAMES = { HP: 'hp', Atk: 'atk', Def: 'def', SpA: 'spa', SpD: 'spd', Spe: 'spe' };

  // ---- teams ----

  /** Export text ("Name (Species) (M) @ Item", "Ability: …", "- Move") into sets. */
  function importTeam(text) {
    var sets = [];
    // The set being filled. Null means that the next non-blank line is read as a header and starts
    // a new set, which is why a blank line or "---" resets it.
    var cur = null;
    String(text == null ? '' : text).split('\n').forEach(function (raw) {
      var line = raw.trim();
      if (line === '' || line === '---') { cur = null; return; }
      if (!cur) {
        cur = { name: '', species: '', item: '', ability: '', moves: [], nature: '', gender: '', evs: {}, ivs: {} };
        sets.push(cur);
        // The header is peeled from its right end, because the gender and species patterns are
        // anchored there. "Kungfu (Urshifu) (M) @ Focus Sash" loses the item, then "(M)", and
        // leaves name "Kungfu" and species "Urshifu". With the species read before the gender, "M"
        // would be taken as the species.
        var at = line.lastIndexOf(' @ ');
        if (at >= 0) { cur.item = line.slice(at + 3).trim(); line = line.slice(0, at).trim(); }
        var g = /\s\((M|F)\)$/.exec(line);
        if (g) { cur.gender = g[1]; line = line.slice(0, g.index).trim(); }
        var sp = /^(.*)\s\(([^()]+)\)$/.exec(line);
        if (sp) { cur.name = sp[1].trim(); cur.species = sp[2].trim(); } else { cur.species = line; }
        return;
      }
      var m;
      if ((m = /^Ability:\s*(.*)$/.exec(line))) cur.ability = m[1];
      else if ((m = /^Level:\s*(\d+)/.exec(line))) cur.level = Number(m[1]);
      else if ((m = /^Tera Type:\s*(.*)$/.exec(line))) cur.teraType = m[1];
      else if (/^Shiny:\s*Yes/i.test(line)) cur.shiny = true;
      else if ((m = /^(EVs|IVs):\s*(.*)$/.exec(line))) {
        // Stats the line doesn't list stay absent from the object: packTeam writes an absent EV as
        // blank, and an absent IV the same way as 31.
        var into = m[1] === 'EVs' ? cur.evs : cur.ivs;
        m[2].split('/').forEach(function (part) {
          var p = /^\s*(\d+)\s+(\w+)\s*$/.exec(part);
          if (p && STAT_NAMES[p[2]]) into[STAT_NAMES[p[2]]] = Number(p[1]);
        });
      } else if ((m = /^(\w+) Nature$/.exec(line))) cur.nature = m[1];
      else if ((m = /^[-~]\s*(.+)$/.exec(line))) cur.moves.push(m[1].trim());
    });
    return sets.filter(function (s) { return s.species !== ''; });
  }

  /** Sets into Showdown's packed form: members separated by "]", fields by "|". */
  function packTeam(sets) {
    if (!sets) return '';
    return sets.map(function (set) {
      var name = set.name || set.species;
      // A zero EV is left blank, whereas an IV of 0 is written out and only 31 or a missing one is
      // blank. When all six are blank the field collapses to nothing instead of five commas.
      var evs = STATS.map(function (s) { return set.evs && set.evs[s] ? String(set.evs[s]) : ''; });
      var ivs = STATS.map(function (s) { return set.ivs && set.ivs[s] !== undefined && set.ivs[s] !== 31 ? String(set.ivs[s]) : ''; });
      // Five commas put the Tera type in the sixth place of this last field, as in ",,,,,Ghost".
      var misc = set.teraType ? ',,,,,' + set.teraType : '';
      return [
        name,
        toID(set.species) === toID(name) ? '' : set.species,
        toID(set.item),
        toID(set.ability),
        (set.moves || []).map(toID).join(','),
        set.nature || '',
        evs.join('') === '' ? '' : evs.join(','),
        set.gender || '',
        ivs.join('') === '' ? '' : ivs.join(','),
        set.shiny ? 'S' : '',
        set.level && set.level !== 100 ? String(set.level) : '',
        misc,
      ].join('|');
    }).join(']');
  }

  var saved = [];
  // A missing key gives an empty list, as does text that doesn't parse; JSON that isn't an array
  // is replaced where teams is set below.
  try { saved = JSON.parse(localStorage.getItem('showdown_teams') || '[]'); } catch (e) { saved = []; }

  // This hides the browser's own Storage constructor on window; the localStorage object doesn't
  // depend on that name and keeps working.
  window.Storage = {
    teams: Array.isArray(saved) ? saved : [],
    importTeam: importTeam,
    packTeam: packTeam,
    // Reads teams through window.Storage at call time, so an array assigned in place of the first
    // one is saved too.
    saveTeams: function () {
      localStorage.setItem('showdown_teams', JSON.stringify(window.Storage.teams));
    },
  };

  // ---- the client ----

  function LoginPopup() {}
  window.LoginPopup = LoginPopup;

  // Filled by receive on "updateuser" and read live by app.user.get, so callers see the current
  // name without subscribing.
  var attrs = { name: '', userid: '', named: false };
  var socket = null;
  // Messages sent before the connection opens wait here, in order, until the "o" frame.
  var queue = [];

  function teambuilder() {
    return {
      id: 'teambuilder',
      curTeam: null,
      curFolder: '',
      curFolderKeep: '',
      back: function () { this.curTeam = null; },
      update: function () {},
      edit: function (i) { this.curTeam = window.Storage.teams[i] || null; },
    };
  }

  var app = {
    rooms: {},
    popups: [],
    user: { get: function (key) { return attrs[key]; } },
    // Frames are a JSON array holding "room|text"; with no room the text starts with the bar, as
    // in "|/join lobby".
    send: function (text, room) {
      var msg = (room || '') + '|' + text;
      if (socket && socket.readyState === 1) socket.send(JSON.stringify([msg]));
      else queue.push(msg);
    },
    // The teambuilder is local and made once, so its curTeam survives later calls. Other rooms
    // return null here, and their entry in app.rooms appears when the server's "init" reaches
    // receive.
    joinRoom: function (id) {
      if (id === 'teambuilder') {
        if (!app.rooms.teambuilder) app.rooms.teambuilder = teambuilder();
        return app.rooms.teambuilder;
      }
      app.send('/join ' + id);
      return null;
    },
    // Nothing is drawn: popups are recorded for tests to inspect. The login one is recognised by
    // identity with the exposed LoginPopup function, others by their function name.
    addPopup: function (type, data) {
      app.popups.push({ type: type === LoginPopup ? 'login' : String(type && type.name), data: data || null });
    },
  };

  function receive(text) {
    var lines = text.split('\n');
    var roomid = '';
    // A message for a room opens with a ">roomid" line; without it the message is global, and only
    // then are updateuser and popup heeded.
    if (lines[0].charAt(0) === '>') roomid = lines.shift().slice(1).trim();
    lines.forEach(function (line) {
      var f = line.split('|');
      if (!roomid && f[1] === 'updateuser') {
        var name = (f[2] || '').trim();
        // Drops a leading rank symbol: "+Ana" becomes "Ana". A rank shown as a space has already
        // gone with the trim.
        if (/^[^a-zA-Z0-9_\s]/.test(name)) name = name.slice(1);
        attrs.name = name;
        attrs.userid = toID(name);
        attrs.named = f[3] === '1';
      } else if (!roomid && f[1] === 'popup') {
        // The text may hold bars of its own, so the split pieces are joined again; requests below
        // need the same for their JSON.
        app.popups.push({ type: 'text', data: f.slice(2).join('|') });
      } else if (roomid && f[1] === 'init') {
        app.rooms[roomid] = { id: roomid, type: f[2], request: null };
      } else if (roomid && f[1] === 'deinit') {
        delete app.rooms[roomid];
      } else if (roomid && f[1] === 'request' && app.rooms[roomid]) {
        try { app.rooms[roomid].request = JSON.parse(f.slice(2).join('|')); } catch (e) { /* cut short */ }
      }
    });
  }

  function connect() {
    var s = (window.Config && Config.server) || {};
    var server = (s.port === 443 || s.https ? 'wss://' : 'ws://') + s.host + ':' + s.port;
    var session = Math.random().toString(36).slice(2, 10);
    socket = new WebSocket(server + '/showdown/' + Math.floor(Math.random() * 1000) + '/' + session + '/websocket');
    socket.onmessage = function (ev) {
      var data = String(ev.data);
      if (data === 'o') {
        // splice(0) empties the queue while handing over its contents, so nothing is sent twice.
        queue.splice(0).forEach(function (m) { socket.send(JSON.stringify([m])); });
        return;
      }
      // Only "a" frames carry messages, as a JSON array of strings; heartbeats and close frames
      // end here.
      if (data.charAt(0) !== 'a') return;
      var list;
      try { list = JSON.parse(data.slice(1)); } catch (e) { return; }
      list.forEach(receive);
    };
  }

  window.app = app;
  connect();
})();
