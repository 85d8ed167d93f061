/**
 * Run first by `npm test`: the browser tests start their own devserver on TAMSEL_E2E_PORT (8081
 * unless set), last of all the stages. A port already taken (say by `npm start`) would only show
 * there, minutes later; this finds it before the first stage.
 */
const net = require('node:net');

const setting = process.env.TAMSEL_E2E_PORT ?? '8081';
const port = Number(setting);

function fail(message) {
  console.error(message);
  process.exit(1);
}

if (!/^\d+$/.test(setting) || port < 1 || port > 65535) {
  fail(`TAMSEL_E2E_PORT must be a port number from 1 to 65535, not "${setting}".`);
}

// The same address the devserver binds: a listener on 127.0.0.1 or on every address refuses it.
const probe = net.createServer();
probe.once('error', error => {
  if (error.code === 'EADDRINUSE') {
    fail(
      `Port ${port} is already in use (is \`npm start\` or another test run still going?). ` +
        `The browser tests start their devserver there: stop what listens on ${port}, ` +
        'or give the tests another port with TAMSEL_E2E_PORT=<port> npm test.',
    );
  }
  fail(`Port ${port} cannot be used for the browser tests (TAMSEL_E2E_PORT): ${error.message}`);
});
probe.listen(port, '127.0.0.1', () => probe.close());
