/*
 * Checks how a generator run is spread over a worker pool, how the choices are gathered into a
 * helper, and how the pool's workers are warmed. The run tests mostly use workers that record
 * messages and never answer, so each run stays pending until the test fails a port, aborts or
 * disposes of the pool. The warming tests run the real job handlers in process instead, because
 * there the jobs must complete. The gathering tests need no pool: they fill real providers, stub
 * the inventory, and compare the helper with what went in.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { Providers } from '../../providers/provider_container';
import type { DestinyCharacterComponent } from 'bungie-api-ts/destiny2';
import { WorkerPool, type WorkerPort } from '../../../platform/worker_pool';
import type { JobEnvelope } from '../../../platform/worker_protocol';
import { StatWeighing } from '../../models/StatWeighing.enum';
import { BuilderCustomInfoProvider } from '../../providers/builder/builder_custom_info_provider';
import { BuilderExoticProvider } from '../../providers/builder/builder_exotic_provider';
import { BuilderModsProvider } from '../../providers/builder/builder_mods_provider';
import { BuilderStatsFilterProvider } from '../../providers/builder/builder_stats_filter_provider';
import { BuilderSubclassModsProvider } from '../../providers/builder/builder_subclass_mods_provider';
import { BuilderSubclassProvider } from '../../providers/builder/builder_subclass_provider';
import { defineItem } from '../../testing/game_state_builders';
import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';
import { buildPreparation, type BuilderSources } from './build_preparation';
import { prepareRun } from './engine_input';
import type { EngineJobs } from './engine_jobs';
import { runEngineOnPool, warmEnginePool } from './engine_runner';
import { engineJobHandlers } from './engine_jobs';
import { inProcessWorkerPort } from '../../../platform/testing/in_process_worker';
import { DestinyItemSubType } from '../../models/definitions/definitions';
import { World } from './testing/fixtures';

/** Workers that never answer on their own; the test makes one of them fail. */
function silentPorts() {
  // Ports are kept in the order they were started, which lets a test pair `ports[i]` with part i
  // and look at its messages after the run has begun.
  const ports: (WorkerPort & { sent: JobEnvelope[]; terminated: boolean; fail(reason: string): void })[] = [];
  const spawn = () => {
    // Does nothing until `listen` installs the pool's callback. `fail` reads this variable when it
    // is called, so it reaches the callback installed last.
    let failure: (reason: string) => void = () => {};
    const port = {
      sent: [] as JobEnvelope[],
      terminated: false,
      // Takes the message alone and ignores the transfer list, so the buffers are not detached and
      // a test can still read them on this side.
      postMessage: (message: JobEnvelope) => port.sent.push(message),
      listen: (_: unknown, onFailure: (reason: string) => void) => {
        failure = onFailure;
      },
      terminate: () => {
        port.terminated = true;
      },
      fail: (reason: string) => failure(reason),
    };
    ports.push(port);
    return port;
  };
  return { ports, spawn };
}

const { HelmetArmor, GauntletsArmor, ChestArmor, LegArmor, ClassArmor } = DestinyItemSubType;

/** Six pieces per slot, all alike unless `strongHelmet`, which makes one helmet carry 30 Mobility more. */
function sixPerSlot(strongHelmet = false) {
  const world = new World();
  for (const subType of [HelmetArmor, GauntletsArmor, ChestArmor, LegArmor]) {
    for (let piece = 0; piece < 6; piece++) {
      // The third helmet gets 30 in the first stat while all other pieces get zeros, so the pairs
      // holding that helmet stand out from the rest. Without the flag, the pieces share one row of
      // stats and nothing separates the pairs.
      const strong = strongHelmet && subType === HelmetArmor && piece === 2;
      world.armor({
        subType,
        stats: strongHelmet ? [strong ? 30 : 0, 0, 0, 0, 0, 0] : [10, 20, 30, 10, 20, 30],
      });
    }
  }
  return world.helper({
    classItem: world.armor({ subType: ClassArmor, owned: false }),
    statWeighing: StatWeighing.maxOne,
  });
}
/** Every combination ties, so that no bound rules out any helmet × gauntlets pair. */
const bigInput = () => sixPerSlot();
/** As many parts as there are workers whenever there is work for them. */
const splitEverywhere = { minCombinationsPerPart: 1, workPerPart: 1 };

describe('a run on the pool', () => {
  it('splits the outer loops into contiguous parts that each receive their own buffers', async () => {
    const { ports, spawn } = silentPorts();
    const pool = new WorkerPool<EngineJobs>(spawn, 3);
    const helper = bigInput();
    // Prepared a second time just to learn the counts. The runner prepares its own run from the
    // same helper, so both see the same number of pairs.
    const [helmets, gauntlets] = prepareRun(helper).input.counts;
    const outer = helmets * gauntlets;
    // Nothing awaits this run, and its workers never answer. The empty catch keeps a rejection
    // during clean-up from surfacing as an unhandled one.
    void runEngineOnPool(helper, pool, splitEverywhere).catch(() => {});
    // The runner hands all its parts to the pool before its first await, so a single microtask
    // turn is enough for the messages to be on the ports.
    await Promise.resolve();
    const ranges = ports.map((port) => {
      const { from, to } = port.sent[0].args as { from: number; to: number };
      return [from, to];
    });
    // `from` is included and `to` is not, and neighbours share the same rounded boundary, so no
    // pair is skipped or ranked twice. With 36 pairs the parts are 0 to 12, 12 to 24 and 24 to 36.
    expect(ranges).toEqual([
      [0, Math.floor(outer / 3)],
      [Math.floor(outer / 3), Math.floor((2 * outer) / 3)],
      [Math.floor((2 * outer) / 3), outer],
    ]);
    // A transferred buffer becomes unusable for its sender, so one buffer could not be sent to
    // three workers. The runner therefore copies the input for each part.
    const buffers = ports.map(
      (port) => (port.sent[0].args as { input: { pieceStats: Int32Array } }).input.pieceStats.buffer,
    );
    // A Set compares buffers by identity, not by content, so three entries prove three separate
    // copies even though their numbers are equal.
    expect(new Set(buffers).size).toBe(3);
    pool.dispose();
  });

  it.each([
    { name: 'pairs that the bounds cannot rule out spread over every worker', strongHelmet: false, parts: 3 },
    {
      name: 'a run whose pairs the bounds rule out but one helmet stays on one worker',
      strongHelmet: true,
      parts: 1,
    },
  ])('$name', async ({ strongHelmet, parts }) => {
    const { ports, spawn } = silentPorts();
    const pool = new WorkerPool<EngineJobs>(spawn, 3);
    // Six pieces per slot give 36 pairs with 36 chest and leg choices each, 1296 combinations,
    // which is more than three parts of 400. If one helmet's 6 pairs are left, that is 216
    // combinations, which fit in one part.
    void runEngineOnPool(sixPerSlot(strongHelmet), pool, {
      minCombinationsPerPart: 1,
      workPerPart: 400,
    }).catch(() => {});
    await Promise.resolve();
    expect(ports.filter((port) => port.sent.length > 0)).toHaveLength(parts);
    pool.dispose();
  });

  it('rejects when one part fails and stops the other parts', async () => {
    const { ports, spawn } = silentPorts();
    const pool = new WorkerPool<EngineJobs>(spawn, 3);
    const run = runEngineOnPool(bigInput(), pool, splitEverywhere);
    await Promise.resolve();
    // Fails the middle worker, so the test covers parts on both sides of it. The runner's catch
    // for that part aborts all controllers before rethrowing, and `Promise.all` keeps the first
    // rejection, so the caller sees the crash and not the aborts that follow it.
    ports[1].fail('crashed');
    await expect(run).rejects.toThrow('The background worker stopped during "rank": crashed');
    expect(ports.map((port) => port.terminated)).toEqual([true, true, true]);
  });

  it('rejects and stops its workers when the caller aborts', async () => {
    const { ports, spawn } = silentPorts();
    const pool = new WorkerPool<EngineJobs>(spawn, 2);
    const leave = new AbortController();
    // The caller's signal is not passed to the pool itself. The runner listens to it and aborts
    // the separate controller of each part, which is what ends both workers here.
    const run = runEngineOnPool(bigInput(), pool, { signal: leave.signal, ...splitEverywhere });
    await Promise.resolve();
    leave.abort();
    await expect(run).rejects.toMatchObject({ name: 'AbortError' });
    expect(ports.every((port) => port.terminated)).toBe(true);
  });

  it('rejects at once on input the engine cannot run', async () => {
    const helper = bigInput();
    // Without definitions the preparation cannot find the stat mods. The runner is an async
    // function, so an error thrown during preparation reaches the caller as a rejection and not as
    // a synchronous throw.
    (helper.definitions as Map<number, unknown>).clear();
    const pool = new WorkerPool<EngineJobs>(silentPorts().spawn, 2);
    await expect(runEngineOnPool(helper, pool)).rejects.toThrow(/stat mod/);
  });
});

describe('buildPreparation', () => {
  it("reads the app's notifier container", () => {
    // A check on types alone: it is enforced by the type checker and asserts nothing when the test
    // runs. It breaks when the container stops offering a member that the preparation reads.
    expectTypeOf<Providers>().toExtend<BuilderSources>();
  });

  // Returns the stub and its array next to the sources, so a test can check the call's arguments
  // and the identity of the result. An undefined character or a missing class item sets up the
  // failing cases.
  function sources(character: Partial<DestinyCharacterComponent> | undefined, withClassItem = true) {
    const builderCustomInfo = new BuilderCustomInfoProvider();
    if (withClassItem) builderCustomInfo.setClassItem({ itemHash: 5, itemInstanceId: '55' } as never);
    builderCustomInfo.setRemoveSunset(false);
    builderCustomInfo.setConsiderMasterwork(false);
    const builderStatsFilter = new BuilderStatsFilterProvider();
    builderStatsFilter.init();
    builderStatsFilter.setStatWeighing(StatWeighing.maxThree);
    const builderExotic = new BuilderExoticProvider();
    builderExotic.setExotic({ hash: 77 });
    const armors = [{ itemHash: 1, itemInstanceId: '11' }];
    // Returns the same array whatever the arguments are, so the result says nothing about the
    // class that was asked for; that needs its own assertion on the call.
    const getArmorForClass = vi.fn(() => armors as never);
    const value: BuilderSources = {
      characters: { currentCharacter: character as DestinyCharacterComponent | undefined },
      inventory: { getArmorForClass },
      item: { sockets: new Map([['11', { sockets: [] }]]) },
      builderCustomInfo,
      builderSubclass: new BuilderSubclassProvider(),
      builderSubclassMods: new BuilderSubclassModsProvider(),
      builderMods: new BuilderModsProvider(),
      builderStatsFilter,
      builderExotic,
    };
    return { value, getArmorForClass, armors };
  }

  it('gathers the choices and the class armour, taking the lists as they are', () => {
    const { value, getArmorForClass, armors } = sources({ classType: 2 as never });
    const definitions = new Map();
    const helper = buildPreparation(value, definitions);
    expect(getArmorForClass).toHaveBeenCalledWith(2, { includeSunset: false });
    // `toBe` compares identity, so an equal copy would fail. The same holds for the stat order,
    // sockets, definitions and class item below.
    expect(helper.armors).toBe(armors);
    expect(helper.statOrder).toBe(value.builderStatsFilter.statOrder);
    expect(helper.itemSockets).toBe(value.item.sockets);
    expect(helper.definitions).toBe(definitions);
    expect(helper.exotic).toEqual({ hash: 77 });
    expect(helper.classItem).toBe(value.builderCustomInfo.classItem);
    expect([helper.statWeighing, helper.considerMasterwork]).toEqual([StatWeighing.maxThree, false]);
  });

  describe('subclass plugs: exactly those the editor shows for the chosen subclass', () => {
    // Leaving out `slots` gives a plug without stats, which opens no fragment slot; a number
    // becomes the value of its one stat.
    const plug = (hash: number, slots?: number): DestinyInventoryItemDefinition & { hash: number } => ({
      hash,
      investmentStats:
        slots === undefined ? [] : [{ statTypeHash: 1, value: slots, isConditionallyActive: false }],
    });
    const empty = plug(700);
    // Ten sockets, of which indexes 7, 8 and 9 start with plug 700. These are the fragment
    // positions, and 700 is what a hidden one falls back to.
    const subclass = {
      hash: 600,
      talentGrid: { talentGridHash: 0 },
      sockets: {
        socketEntries: Array.from({ length: 10 }, (_, i) => ({ singleInitialItemHash: i >= 7 ? 700 : 0 })),
      },
    } as unknown as DestinyInventoryItemDefinition;
    // Aspects opening one fragment slot, then three fragments: the last two are hidden by the editor.
    const kept = [1, 2, 3, 4, 5].map((h) => plug(h));
    // Positions match the socket indexes. Plug 51 opens one slot and 52 none, so 71 at index 7
    // stays, while 72 and 73 at indexes 8 and 9 give way to 700. That yields the expected 71, 700,
    // 700 at the end.
    const configuration = [...kept, plug(51, 1), plug(52), plug(71), plug(72), plug(73)];

    it.each([
      ['no subclass is chosen', false, []],
      ['a subclass is chosen', true, [1, 2, 3, 4, 5, 51, 52, 71, 700, 700]],
    ] as const)('when %s', (_, chosen, expected) => {
      // Registers plug 700 up front, since the definitions map given to `buildPreparation` below
      // is empty and cannot supply it.
      defineItem(empty);
      const { value } = sources({ classType: 0 as never });
      value.builderSubclassMods.setSubclassMods(configuration);
      if (chosen) value.builderSubclass.setSubclass('9', subclass);
      const helper = buildPreparation(value, new Map());
      expect(helper.subclassMods.map((d) => d.hash)).toEqual(expected);
      // The notifier keeps what the player chose.
      expect(value.builderSubclassMods.subclassMods).toHaveLength(10);
    });
  });

  // Each row leaves out one requirement and meets the other, so the message shows which check
  // failed.
  it.each([
    ['there is no current character', undefined, true, 'No character is selected'],
    ['no class item is chosen', { classType: 0 }, false, 'No class item is chosen'],
  ] as const)('fails when %s', (_, character, withClassItem, message) => {
    expect(() => buildPreparation(sources(character as never, withClassItem).value, new Map())).toThrow(
      message,
    );
  });
});

describe('warming the pool', () => {
  /** In-process workers that record the names of the jobs they receive, one list per worker. */
  function recordingPool(size: number) {
    // A replacement worker appends a new list instead of reusing the old one, so in a pool of two
    // `received[2]` belongs to the third worker started.
    const received: string[][] = [];
    const spawn = () => {
      const names: string[] = [];
      received.push(names);
      const port = inProcessWorkerPort<EngineJobs>(engineJobHandlers);
      // Bound before `postMessage` is replaced; calling `port.postMessage` inside the replacement
      // would call itself without end.
      const post = port.postMessage.bind(port);
      port.postMessage = (message, transfer) => {
        names.push(message.name);
        post(message, transfer);
      };
      return port;
    };
    return { pool: new WorkerPool<EngineJobs>(spawn, size), received };
  }

  it('starts every worker and warms each once, then leaves warm workers alone', async () => {
    const { pool, received } = recordingPool(3);
    await warmEnginePool(pool);
    expect(pool.liveWorkers).toBe(3);
    expect(received).toEqual([['warm'], ['warm'], ['warm']]);
    // All three workers are still live, so the remembered promise is returned and no job is
    // posted.
    await warmEnginePool(pool);
    expect(received).toEqual([['warm'], ['warm'], ['warm']]);
    pool.dispose();
  });

  it('warms the replacement of a worker that was stopped', async () => {
    const { pool, received } = recordingPool(2);
    await warmEnginePool(pool);
    const leave = new AbortController();
    const input = prepareRun(bigInput()).input;
    // One pair is enough, as the job is aborted before the test first awaits. A floor of minus
    // infinity rules nothing out.
    const cancelled = pool.run('rank', { input, from: 0, to: 1, floor: -Infinity }, { signal: leave.signal });
    leave.abort();
    await expect(cancelled).rejects.toMatchObject({ name: 'AbortError' });
    expect(pool.liveWorkers).toBe(1);
    // One live worker out of two makes the remembered warm-up stale, so two new jobs are sent. The
    // surviving worker is warmed again along with the replacement.
    await warmEnginePool(pool);
    expect(pool.liveWorkers).toBe(2);
    expect(received[2]).toEqual(['warm']);
    pool.dispose();
  });

  it('settles quietly when no worker can start; the run then reports the failure', async () => {
    const pool = new WorkerPool<EngineJobs>(() => {
      throw new Error('no workers here');
    }, 2);
    // The warm-up turns success and failure alike into undefined, so a caller need not handle an
    // error here. The same broken pool does reject the real run below.
    await expect(warmEnginePool(pool)).resolves.toBeUndefined();
    await expect(runEngineOnPool(bigInput(), pool)).rejects.toThrow('could not start: no workers here');
  });
});
