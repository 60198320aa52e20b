// The match records read through the loop form of the declared constructors, which engines that
// refuse run-time code use, against the compiled form every other engine uses.
describe('where the engine refuses to compile code at run time', () => {
  type Converters = typeof import('./converters');
  type Clients = typeof import('../core/storeClient');

  const matchDoc = (ts: Clients['storeTimestamp'], extra: Record<string, unknown> = {}) => ({
    isLive: true,
    dateTime: ts(1_700_000_000, 5_000),
    leagueId: 'l1',
    homeName: 'Home',
    homeFlag: 'h.png',
    awayName: 'Away',
    awayFlag: 'a.png',
    predicts: [
      { id: 'p', profileUrl: 'u', profileName: 'n', homeScore: 1.7, awayScore: 0 },
      { id: 'q', profileUrl: 'u', profileName: 'n', homeScore: 2, awayScore: 3 },
    ],
    streamLinks: [
      { id: 1, language: 'my', resolution: 'HD', link: 'x', header: { referer: 'r' } },
      { id: 2, language: 'en', resolution: 'SD', link: 'y', streamType: 'web', isSelected: true },
    ],
    ...extra,
  });
  const cases: [string, Record<string, unknown>][] = [
    ['a valid document', {}],
    [
      'an unknown stream type',
      { streamLinks: [{ id: 1, language: '', resolution: '', link: '', streamType: 'rtmp' }] },
    ],
    [
      'a bad score deep in a list',
      { predicts: [{}, { id: 'q', profileUrl: 'u', profileName: 'n', homeScore: 'a' }] },
    ],
    ['a missing name', { homeName: undefined }],
    ['a stored id that is not text', { id: 7 }],
    ['a hand-made time', { dateTime: { seconds: 1, nanoseconds: 0 } }],
  ];
  const outcome = (read: () => { toString(): string }) => {
    try {
      return read().toString();
    } catch (error) {
      const { key, message, documentId } = error as {
        key: string;
        message: string;
        documentId: string;
      };
      return { key, message, documentId };
    }
  };

  it.each(cases)('reads %s as the compiled form does', (_, extra) => {
    const refused = jest.fn(() => {
      throw new EvalError('code generation refused');
    });
    const original = globalThis.Function;
    let loop: { converters: Converters; clients: Clients } | undefined;
    globalThis.Function = refused as unknown as FunctionConstructor;
    try {
      jest.isolateModules(() => {
        loop = {
          converters: jest.requireActual('./converters'),
          clients: jest.requireActual('../core/storeClient'),
        };
        // Records compile on first use.
        outcome(() =>
          loop!.converters.fMatchFromDocument(matchDoc(loop!.clients.storeTimestamp), 'm'),
        );
      });
    } finally {
      globalThis.Function = original;
    }
    expect(refused).toHaveBeenCalled();
    const compiled: Converters = jest.requireActual('./converters');
    const ts = jest.requireActual<Clients>('../core/storeClient').storeTimestamp;
    const viaLoop = outcome(() =>
      loop!.converters.fMatchFromDocument(matchDoc(loop!.clients.storeTimestamp, extra), 'm'),
    );
    expect(viaLoop).toEqual(outcome(() => compiled.fMatchFromDocument(matchDoc(ts, extra), 'm')));
    if (typeof viaLoop === 'string') {
      const match = loop!.converters.fMatchFromDocument(
        matchDoc(loop!.clients.storeTimestamp, extra),
        'm',
      );
      const again = new (match.constructor as new (init: object) => typeof match)(match);
      expect(again.equals(match)).toBe(true);
      expect(match.streamLinks[1]!.isSelected).toBe(false);
    }
  });
});
