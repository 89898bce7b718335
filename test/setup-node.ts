// Integration tests run in plain node against the sandbox.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;
