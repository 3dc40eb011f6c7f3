import { buildWeb } from './web-build';

// Usage: build-cli <backend port> <output folder>
buildWeb(Number(process.argv[2]), process.argv[3]);
