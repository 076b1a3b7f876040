/*
 * Runs start.mjs as a real child process against a port this test already holds, and checks its
 * exit code and both output streams.
 */
import { spawnSync } from 'child_process';
import net from 'net';
import path from 'path';

const START = path.join(__dirname, 'start.mjs');

function listen(): Promise<net.Server> {
  return new Promise((resolve) => {
    const server = net.createServer();
    // Port 0 lets the system pick a free port, which the test reads back from address().
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

test('a taken port stops `npm start` at once, in one line that says how to choose another', async () => {
  const server = await listen();
  const { port } = server.address() as net.AddressInfo;
  try {
    // spawnSync blocks this process's event loop, but the listening socket stays bound, so the
    // child's probe still gets EADDRINUSE.
    const result = spawnSync(process.execPath, [START], {
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
      encoding: 'utf8',
      timeout: 20000,
    });
    expect(result.status).toBe(1);
    expect(result.stdout).toBe('');
    expect(result.stderr).toBe(
      `Port ${port} is already in use: stop what runs there, or start on another port (PORT=8081 npm start).\n`,
    );
  } finally {
    server.close();
  }
});
