import table from './servicePorts.json';

/**
 * The services the demo site runs beside itself, each on a port of its own at a fixed offset
 * above the site's: a fixed address keeps a browser's stores (named after the address) the same
 * across runs, and a run that picks the site's port picks every partner with it. `./run` reads
 * the same table from the JSON file.
 */
export type DemoService = keyof typeof table;

export const SERVICE_PORT_OFFSETS: Readonly<Record<DemoService, number>> = Object.fromEntries(
  Object.entries(table).map(([name, entry]) => [name, entry.offset]),
) as Record<DemoService, number>;

/** Every offset above the site's port that a run needs free. */
export const PARTNER_OFFSETS: readonly number[] = Object.values(SERVICE_PORT_OFFSETS);

/** The environment variable that moves a service off its offset, where there is one. */
export function servicePortVariable(service: DemoService): string | undefined {
  const entry = table[service];
  return 'env' in entry ? entry.env : undefined;
}

/**
 * The port a service listens on: the one asked for, else the site's port plus the service's
 * offset, else (a site on port 0, as in unit tests) any free one.
 */
export function servicePort(service: DemoService, sitePort: number, asked?: number): number {
  if (asked !== undefined) return asked;
  return sitePort ? sitePort + SERVICE_PORT_OFFSETS[service] : 0;
}

/** The ports the environment asks for, by service (for demo-site/main.ts). */
export function servicePortsFromEnv(env: NodeJS.ProcessEnv): Partial<Record<DemoService, number>> {
  const ports: Partial<Record<DemoService, number>> = {};
  for (const service of Object.keys(table) as DemoService[]) {
    const name = servicePortVariable(service);
    const value = name ? env[name] : undefined;
    if (value) ports[service] = Number(value);
  }
  return ports;
}

function addressInUse(error: unknown): boolean {
  return (
    (error as { code?: unknown } | null)?.code === 'EADDRINUSE' ||
    String(error).includes('EADDRINUSE')
  );
}

/**
 * Starts a service on its port (as `servicePort` gives it). A port only derived from the
 * site's, not asked for, may have been taken since the run chose the site's (another program's
 * free port is anyone's): the service then takes a free one, which the site's settings name as
 * they name every service's address. An asked port that is taken fails the start.
 */
export async function startOnServicePort<T>(
  service: DemoService,
  sitePort: number,
  asked: number | undefined,
  start: (port: number) => Promise<T>,
): Promise<T> {
  const port = servicePort(service, sitePort, asked);
  try {
    return await start(port);
  } catch (error) {
    if (asked !== undefined || port === 0 || service === 'pages' || !addressInUse(error)) {
      throw error;
    }
    console.warn(`The demo ${service} service found port ${port} taken and took a free one.`);
    return start(0);
  }
}
