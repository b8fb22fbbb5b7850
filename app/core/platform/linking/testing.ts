/**
 * A recording stand-in for the address opener in tests:
 *
 *   jest.mock('<rel>/platform/linking', () => require('<rel>/platform/linking/testing').createFakeLinking());
 *   const linking = jest.requireMock<FakeLinking>('<rel>/platform/linking');
 *   expect(linking.calls).toEqual([{ name: 'openAddress', args: ['tel:123'] }]);
 *
 * Every opener function resolves to `true` unless `setResult(false)` was called.
 */
export interface LinkingCall {
  name: string;
  args: unknown[];
}

export interface FakeLinking {
  openAddress(address: string): Promise<boolean>;
  openDirections(from: unknown, to: unknown): Promise<boolean>;
  /** every call of every opener function, in order */
  calls: LinkingCall[];
  /** the addresses handed to `openAddress`, in order */
  opened(): string[];
  setResult(result: boolean): void;
  reset(): void;
}

export function createFakeLinking(): FakeLinking {
  const calls: LinkingCall[] = [];
  let result = true;
  const record =
    (name: string) =>
    async (...args: unknown[]): Promise<boolean> => {
      calls.push({ name, args });
      return result;
    };
  return {
    __esModule: true,
    openAddress: record('openAddress'),
    openDirections: record('openDirections'),
    calls,
    opened: () => calls.filter((c) => c.name === 'openAddress').map((c) => String(c.args[0])),
    setResult: (next: boolean) => {
      result = next;
    },
    reset: () => {
      calls.length = 0;
      result = true;
    },
  } as FakeLinking;
}
