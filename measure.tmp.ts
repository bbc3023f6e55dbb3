import net from 'node:net';
import { startServer } from './server/test/helpers';
(async () => {
  const s = await startServer({ seed: false });
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const port = (s.app.server.address() as net.AddressInfo).port;
  const n = 6000;
  const t0 = Date.now();
  let closed = 0; let last = 0;
  const sockets: net.Socket[] = [];
  for (let i = 0; i < n; i++) {
    const so = net.connect(port, '127.0.0.1', () => so.write('GET / HTTP/1.1\r\nHost: x\r\n'));
    so.on('error', () => undefined); so.resume();
    so.on('close', () => { closed++; last = Date.now() - t0; });
    sockets.push(so);
  }
  await new Promise((r) => setTimeout(r, 2000));
  const t1 = Date.now();
  const res = await fetch(`http://127.0.0.1:${port}/api/Event/Types`);
  console.log('answer while', n, 'slow connections open:', res.status, Date.now() - t1, 'ms; open on server', await new Promise((r) => s.app.server.getConnections((_e, c) => r(c))));
  while (closed < n && Date.now() - t0 < 90_000) await new Promise((r) => setTimeout(r, 500));
  console.log('closed', closed, 'of', n, 'last at', last, 'ms');
  await s.close(); process.exit(0);
})();
