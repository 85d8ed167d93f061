/*
 * The devserver's realtime stand-in under load: 100 clients on 127.0.0.1, paired in 50 single
 * chats, each keeping IN_FLIGHT sends under way at once (a new one as each ack comes back), as a
 * loaded service sees them, while every message is pushed to the partner. Messages per second against a bare relay on the same machine that
 * acks each frame and forwards it to the partner with no other work, so the figure is the cost
 * of what the stand-in does per frame (the guard, the checks, storing, unread counts), not the
 * speed of the machine. The rounds of the two alternate; each gives its median.
 */
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import { LOOPBACK_PATH } from '../app/realtime/loopbackProtocol';
import { sessionForClient } from '../devserver/modules/realtime';
import { startDevServer } from '../devserver/server';
import { atLeast, median, type Bench } from './goals';

const CLIENTS = 100;
const MESSAGES = 100;
const IN_FLIGHT = 10;
const ROUNDS = 3;
const GOAL = 0.6;

type Frame = { i?: number; ok?: boolean; result?: unknown; push?: string };

/** One client: requests answered in order of `i`, pushes counted. */
class Client {
  private next = 1;
  private waiting = new Map<number, (frame: Frame) => void>();
  pushes = 0;
  onPush: () => void = () => undefined;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', raw => {
      const frame = JSON.parse(String(raw)) as Frame;
      if (frame.push !== undefined) {
        this.pushes++;
        this.onPush();
      } else if (frame.i !== undefined) {
        this.waiting.get(frame.i)?.(frame);
        this.waiting.delete(frame.i);
      }
    });
  }

  static async connect(url: string): Promise<Client> {
    const socket = new WebSocket(url);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    return new Client(socket);
  }

  ask(frame: Record<string, unknown>): Promise<Frame> {
    const i = this.next++;
    this.socket.send(JSON.stringify({ ...frame, i }));
    return new Promise(resolve => this.waiting.set(i, resolve));
  }
}

/**
 * Every client sends MESSAGES messages to its chat, IN_FLIGHT at a time; resolves with messages
 * per second once every ack and every push has arrived.
 */
async function storm(clients: Client[], cids: string[]): Promise<number> {
  const expected = clients.length * MESSAGES;
  let pushed = 0;
  const allPushed = new Promise<void>(resolve => {
    for (const client of clients) {
      client.onPush = () => {
        if (++pushed === expected) {
          resolve();
        }
      };
    }
  });
  const t0 = performance.now();
  await Promise.all(
    clients.flatMap((client, n) => {
      let m = 0;
      const lane = async () => {
        while (m < MESSAGES) {
          const reply = await client.ask({
            op: 'send',
            cid: cids[n],
            content: { _lctype: -1, _lctext: `第${m++}条`, _lcattrs: { senderId: `c${n}` } },
          });
          if (reply.ok !== true) {
            throw new Error(`send refused: ${JSON.stringify(reply)}`);
          }
        }
      };
      return Array.from({ length: IN_FLIGHT }, lane);
    }),
  );
  await allPushed;
  return expected / ((performance.now() - t0) / 1000);
}

async function devserverRound(): Promise<number> {
  const dev = await startDevServer({ port: 0, quiet: true });
  try {
    const url = dev.origin.replace('http', 'ws') + LOOPBACK_PATH;
    const clients = await Promise.all(Array.from({ length: CLIENTS }, () => Client.connect(url)));
    await Promise.all(
      clients.map((c, n) =>
        c.ask({ op: 'open', clientId: `c${n}`, sessionid: sessionForClient(dev.context, `c${n}`) }),
      ),
    );
    const cids: string[] = [];
    for (let n = 0; n < CLIENTS; n += 2) {
      const made = await clients[n]!.ask({
        op: 'create',
        options: { members: [`c${n + 1}`], unique: true, attributes: { convType: 0 } },
      });
      const cid = (made.result as { id: string }).id;
      cids[n] = cid;
      cids[n + 1] = cid;
    }
    const rate = await storm(clients, cids);
    clients.forEach(c => c.socket.close());
    return rate;
  } finally {
    await dev.close();
  }
}

/** The least a relay does: ack the frame and forward it to the partner. */
async function relayRound(): Promise<number> {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise(resolve => wss.once('listening', resolve));
  const sockets: WebSocket[] = [];
  wss.on('connection', socket => {
    const n = sockets.push(socket) - 1;
    socket.on('message', raw => {
      const frame = JSON.parse(String(raw)) as { i: number; content: unknown };
      socket.send(JSON.stringify({ i: frame.i, ok: true, result: { id: String(frame.i) } }));
      sockets[n % 2 ? n - 1 : n + 1]?.send(JSON.stringify({ push: 'message', message: { content: frame.content } }));
    });
  });
  try {
    const { port } = wss.address() as AddressInfo;
    const clients: Client[] = [];
    // One at a time, so that the relay's order of connections is the clients' order.
    for (let n = 0; n < CLIENTS; n++) {
      clients.push(await Client.connect(`ws://127.0.0.1:${port}/`));
      await new Promise(resolve => setImmediate(resolve));
    }
    while (sockets.length < CLIENTS) {
      await new Promise(resolve => setTimeout(resolve, 5));
    }
    const rate = await storm(
      clients,
      clients.map((_c, n) => `pair${Math.floor(n / 2)}`),
    );
    clients.forEach(c => c.socket.close());
    return rate;
  } finally {
    wss.clients.forEach(c => c.terminate());
    await new Promise(resolve => wss.close(resolve));
  }
}

export const realtimeBench: Bench = {
  name: 'realtime stand-in: 100 clients against a bare relay',
  run: async () => {
    const devserver: number[] = [];
    const relay: number[] = [];
    await devserverRound(); // warm-up of both
    await relayRound();
    for (let round = 0; round < ROUNDS; round++) {
      for (const which of round % 2 ? (['relay', 'devserver'] as const) : (['devserver', 'relay'] as const)) {
        (which === 'relay' ? relay : devserver).push(which === 'relay' ? await relayRound() : await devserverRound());
      }
    }
    const [d, r] = [median(devserver), median(relay)];
    console.log(
      `${CLIENTS} clients, ${IN_FLIGHT} sends in flight each, ${
        CLIENTS * MESSAGES
      } messages a round: devserver ${d.toFixed(0)} msg/s, relay ${r.toFixed(0)} msg/s`,
    );
    atLeast('devserver throughput against a bare relay', d / r, GOAL);
  },
};
