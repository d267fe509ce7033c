export default async function globalTeardown() {
  await (globalThis as any).__QUORVEL_BACKEND__?.close();
}
