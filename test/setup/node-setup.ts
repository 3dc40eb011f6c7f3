// Tests here talk to real servers on 127.0.0.1; nothing is mocked.
export {};
