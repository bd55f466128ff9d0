import { lazyModule } from '@/app/lazyScreen';

/**
 * The menu's module as the browser has it, a chunk whose fetches the test starts and settles, for a
 * `jest.mock('@/app/screenModules', ...)` of a test file (each file has its module fresh).
 */
export const heldMenuFetch = {
  started: 0,
  arrive: (): void => undefined,
  fail: (): void => undefined,
};

export function screenModulesWithHeldMenu() {
  return {
    screenModules: {
      menu: lazyModule(() => {
        heldMenuFetch.started += 1;
        return new Promise((resolve, reject) => {
          heldMenuFetch.arrive = () => resolve(jest.requireActual('@/app/chunks/menuScreens'));
          heldMenuFetch.fail = () => reject(new Error('Loading module failed'));
        });
      }),
    },
  };
}
