import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';

/*
 * The yardstick of the chat figure: a bare WebSocket relay that hands each message on to every
 * other socket, and the least page that sends a typed text on a tap and draws what it hears.
 */

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>relay</title></head>
<body>
<input data-testid="message-input"><button data-testid="message-send">发送</button><div id="log"></div>
<script>
const socket = new WebSocket('ws://' + location.host + '/relay');
const input = document.querySelector('input');
document.querySelector('button').onclick = () => { socket.send(input.value); input.value = ''; };
socket.onmessage = e => { const row = document.createElement('div'); row.textContent = e.data; document.getElementById('log').appendChild(row); };
socket.onopen = () => { document.body.dataset.open = '1'; };
</script>
</body></html>`;

export interface Relay {
  origin: string;
  close(): Promise<void>;
}

export async function startRelay(port: number): Promise<Relay> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(PAGE);
  });
  const sockets = new WebSocketServer({ server, path: '/relay' });
  sockets.on('connection', socket => {
    socket.on('message', data => {
      for (const other of sockets.clients) {
        if (other !== socket) {
          other.send(String(data));
        }
      }
    });
  });
  await new Promise<void>(resolve => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>(resolve => {
        sockets.clients.forEach(socket => socket.terminate());
        sockets.close();
        server.close(() => resolve());
      }),
  };
}
