// Preloaded (NODE_OPTIONS=--require) into the processes of `npm start` by its tests. In the dev
// server it starts a helper that it never stops, as its debugger-shell download does, and keeps
// its look for this machine's network address on the machine (no DHCP query, no probe).
const { spawn } = require('node:child_process');
const Module = require('node:module');

const [, script = '', command] = process.argv;
if (/expo[\\/]bin[\\/]cli$/.test(script) && command === 'start') {
  spawn('sleep', ['600'], { stdio: 'ignore' });
  const load = Module._load;
  Module._load = function loadOnMachine(request, ...rest) {
    const loaded = load.call(this, request, ...rest);
    if (request !== 'lan-network') return loaded;
    const local = { noDhcp: true, noProbe: true };
    return {
      ...loaded,
      lanNetwork: (options) => loaded.lanNetwork({ ...options, ...local }),
      lanNetworkSync: (options) => loaded.lanNetworkSync({ ...options, ...local }),
    };
  };
}
