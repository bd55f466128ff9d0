// Starts the local provisioning service from the command line and prints its address and the demo sign-ins.
//   tsx demo/main.ts [--port 8080] [--host 127.0.0.1] [--web dist-demo] [--fixtures demo/fixtures] [--quiet]
import { startDemoServer, fixturesFrom } from './server';
import { demoSignIns } from './signIns';

interface Args {
  port: number;
  host: string;
  web?: string;
  fixtures?: string;
  quiet: boolean;
}

function parseArgs(argv: string[]): Args {
  // An unset or empty PORT gives 8080. Text that is no number becomes NaN and is refused by the
  // check at the end.
  const args: Args = { port: Number(process.env.PORT || 8080), host: '127.0.0.1', quiet: false };
  for (let i = 0; i < argv.length; i++) {
    // Splits at the first equals sign only, so --web=a=b gives the flag --web and the value a=b.
    // Without one, inline is undefined.
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    // Without an inline value this moves i on, so the loop does not read the value as the next
    // flag.
    const value = () => {
      const v = inline ?? argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    if (flag === '--port' || flag === '-p') args.port = Number(value());
    else if (flag === '--host') args.host = value();
    else if (flag === '--web') args.web = value();
    else if (flag === '--fixtures') args.fixtures = value();
    else if (flag === '--quiet') args.quiet = true;
    else throw new Error(`Unknown option ${argv[i]}`);
  }
  // Port 0 is allowed and lets the system choose a free one, which is why the address below uses
  // the server's port and not the argument.
  if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535)
    throw new Error('The port must be a number from 0 to 65535');
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const server = await startDemoServer({
    port: args.port,
    host: args.host,
    webRoot: args.web,
    fixturesDir: args.fixtures,
    quiet: args.quiet,
  });
  const loopback = ['127.0.0.1', 'localhost', '0.0.0.0', '::', '::1'].includes(args.host);
  const address = loopback ? `http://localhost:${server.port}` : server.url;
  console.log(
    `Vantora demo service at ${address}${args.web ? '' : ' (without the web app: pass --web dist-demo)'}`,
  );
  for (const line of demoSignIns(fixturesFrom(args.fixtures))) console.log(line);
  console.log(`Test controls: ${address}/__admin/ (see demo/README.md)`);

  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad option and a failed start both end here, with just the message and exit code 1.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
