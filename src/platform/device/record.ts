/** A call the in-browser device answered, kept so that tests and a developer can see it. */
export interface DeviceRecord {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
  readonly at: number;
}

const records: DeviceRecord[] = [];

export function recordDeviceCall(channel: string, method: string, args: unknown): void {
  records.push({ channel, method, args, at: Date.now() });
  const w = globalThis as { __device?: Record<string, unknown> };
  w.__device ??= {};
  w.__device.calls = records;
}

export function deviceCalls(channel?: string): readonly DeviceRecord[] {
  return channel === undefined ? records : records.filter((r) => r.channel === channel);
}

export function clearDeviceCalls(): void {
  records.length = 0;
}
