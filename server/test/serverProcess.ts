import type { ChildProcess } from 'node:child_process';

/**
 * Waits until the server process `child` answers at `origin`; throws when it exits first or
 * does not answer within `withinMs`.
 */
export async function untilServing(child: ChildProcess, origin: string, withinMs: number): Promise<ChildProcess> {
  const deadline = Date.now() + withinMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${origin}/api/Events/Past`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('server did not start');
}
