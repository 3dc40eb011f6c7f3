// Preloaded (NODE_OPTIONS=--require) by the wrong-Node tests: every process of the command
// believes it runs on Node 20, the version the project does not support.
Object.defineProperty(process.versions, 'node', { value: '20.20.2' });
