import { Component } from 'react';
import { connect, ReactReduxContext, type ReactReduxContextValue } from 'react-redux';

import type { AppStore, RootState } from '@/state/store';

/**
 * Binds to `instance` every method its class chain defines below `base`, the most derived
 * definition winning, so that each can be handed out as a callback.
 */
function bindMethods(instance: object, base: object): void {
  const bound = new Set<string>(['constructor']);
  for (
    let proto = Object.getPrototypeOf(instance);
    proto && proto !== base;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (bound.has(name)) continue;
      bound.add(name);
      const descriptor = Object.getOwnPropertyDescriptor(proto, name);
      if (descriptor && typeof descriptor.value === 'function') {
        Object.defineProperty(instance, name, {
          value: descriptor.value.bind(instance),
          writable: true,
          configurable: true,
        });
      }
    }
  }
}

/**
 * Base of the screens and of the controls that keep state: each method of the concrete class is
 * bound to the instance when it is built, so `onPress={this.save}` or `setTimeout(this.close)`
 * act on this screen.
 */
export class BoundComponent<P = object, S = object> extends Component<P, S> {
  constructor(props: P) {
    super(props);
    bindMethods(this, BoundComponent.prototype);
  }
}

/**
 * Base of the screens that also work on the store itself (a profile refresh dispatches into it and
 * reads its language and sign-outs): the store they are drawn with, the app's or one a test hands in.
 */
export class StoreBoundComponent<P = object, S = object> extends BoundComponent<P, S> {
  static override contextType = ReactReduxContext;

  /** The store of the nearest Provider; available from the first mount on. */
  protected get store(): AppStore {
    return (this.context as ReactReduxContextValue).store as AppStore;
  }
}

/**
 * `connect` with the app's state type: `const connector = connectToStore((state) => ({ … }))`,
 * then `ConnectedProps<typeof connector>` gives the screen its store props and `dispatch`.
 */
export function connectToStore<TStateProps, TOwnProps = object>(
  mapStateToProps: (state: RootState, ownProps: TOwnProps) => TStateProps,
) {
  return connect(mapStateToProps);
}
