// Runs one exported function of an app module in this process, whose TZ the
// parent chose, and prints its result as JSON (see in_time_zone.ts).
async function run(): Promise<void> {
  const { modulePath, exportName, args } = JSON.parse(process.argv[2] ?? '{}') as {
    modulePath: string;
    exportName: string;
    args: unknown[];
  };
  const module = (await import(modulePath)) as Record<string, (...values: unknown[]) => unknown>;
  const result = await module[exportName](...args);
  process.stdout.write(JSON.stringify(result ?? null));
}

void run().catch((error: unknown) => {
  process.stderr.write(String(error instanceof Error ? error.stack : error));
  process.exit(1);
});
