/*
 * Checks how the banner manager filters its controllers by the networks a screen allows and picks
 * one at random, along with the random helpers beneath it. Views are compared through the props of
 * the elements returned, so nothing is rendered. Randomness is controlled in two ways: Math.random
 * is mocked for the manager, while the helpers take a random source as an argument.
 */
import { createElement, type ReactElement } from 'react';
import { AdmobBanner } from './admob/admob_banner';
import { BannerController } from '../../models/ads/banner_controller';
import { BannerManager } from './banner_manager';
import { pickAtRandom, shuffled } from './random_pick';
import { AdFixtureModel } from './testing/ad_fixture_model';

/** A banner unit of a network other than AdMob, recognisable by its view. */
class OtherNetworkBanner extends BannerController {
  constructor(readonly name: string) {
    super();
  }
  initialize(): Promise<boolean> {
    return Promise.resolve(true);
  }
  sdkName(): string {
    return 'facebook';
  }
  get networkName(): string {
    return 'facebookBanner';
  }
  getView(): ReactElement {
    return createElement('span', { 'data-unit': this.name });
  }
}

/**
 * AdMob views are recognised by their adUnitId prop and the stub's by data-unit. The result is
 * null both for a missing view and for one that carries neither prop.
 */
function unitOf(view: ReactElement | null): string | null {
  if (view === null) return null;
  const props = view.props as { adUnitId?: string; 'data-unit'?: string };
  return props.adUnitId ?? props['data-unit'] ?? null;
}

/** A random source answering the given values in turn. */
function sequence(...values: number[]): () => number {
  let index = 0;
  // The index wraps round, so a draw beyond the list repeats from the start instead of giving
  // undefined: after 0.4 and 0.6 comes 0.4 again.
  return () => values[index++ % values.length];
}

// Without this the mocked Math.random would leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('BannerManager.bannerFor', () => {
  const first = new AdmobBanner('ca-app-pub-1111111111111111/1111111111');
  const second = new AdmobBanner('ca-app-pub-2222222222222222/2222222222');
  const other = new OtherNetworkBanner('other');

  // Each call builds a separate manager instead of using the shared instance, so controllers
  // pushed for one case do not show up in another.
  function managerWith(...controllers: BannerController[]): BannerManager {
    const manager = new BannerManager();
    manager.controllers.push(...controllers);
    return manager;
  }

  it.each([
    ['no controllers registered yet', managerWith(), new AdFixtureModel()],
    ['the screen shows no banner', managerWith(first), new AdFixtureModel({ showBanner: false })],
    ['no controller of an allowed network', managerWith(first, second), new AdFixtureModel({ bannerNetworks: ['facebookBanner'] })],
    ['the screen allows no network', managerWith(first), new AdFixtureModel({ bannerNetworks: [] })],
  ])('answers nothing when %s', (_case, manager, model) => {
    expect(manager.bannerFor(model)).toBeNull();
  });

  it('picks only among controllers of the allowed networks, each of them reachable', () => {
    // The disallowed unit is registered first, so a pick from the unfiltered list would be likely
    // to bring up 'other' and break the comparison.
    const manager = managerWith(other, first, second);
    const model = new AdFixtureModel({ bannerNetworks: ['adMobBanner'] });
    const picked = new Set<string | null>();
    // The draws cover the range and close in on 0.5, the midpoint between two equally likely
    // units. Only the set of units reached is checked, not which draw leads to which unit.
    for (const value of [0, 0.25, 0.49, 0.5, 0.75, 0.99]) {
      vi.spyOn(Math, 'random').mockReturnValue(value);
      picked.add(unitOf(manager.bannerFor(model)));
    }
    expect([...picked].sort()).toEqual([first.adUnitId, second.adUnitId]);
  });

  it('answers the picked controller’s own view', () => {
    const manager = managerWith(first, other);
    expect(unitOf(manager.bannerFor(new AdFixtureModel({ bannerNetworks: ['facebookBanner'] })))).toBe('other');
  });

  it('never holds a navigation up', async () => {
    const proceed = vi.fn();
    await expect(BannerManager.instance.interceptNavigation(new AdFixtureModel(), proceed)).resolves.toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('is one process-wide manager', () => {
    expect(BannerManager.instance).toBe(BannerManager.instance);
  });
});

describe('random pick', () => {
  it('gives every order of three items exactly once over the random draws', () => {
    const orders = new Set<string>();
    // The last position draws from 3 choices, the middle one from 2: six pairs of draws in all.
    for (const last of [0, 0.4, 0.8]) {
      // Each pair gets a new sequence, so its draws start from the first value. Six pairs giving
      // six different strings means that no two collide, and as three items have 3 x 2 = 6 orders,
      // none is missing.
      for (const middle of [0, 0.6]) orders.add(shuffled(['a', 'b', 'c'], sequence(last, middle)).join(''));
    }
    expect(orders.size).toBe(6);
  });

  it('leaves the list it was given as it was, and picks nothing from an empty list', () => {
    const items = ['a', 'b', 'c'];
    // The result is thrown away on purpose: the point is that shuffling works on a copy and the
    // caller's list keeps its order.
    shuffled(items, () => 0);
    expect(items).toEqual(['a', 'b', 'c']);
    expect(pickAtRandom([], () => 0.5)).toBeUndefined();
  });
});
