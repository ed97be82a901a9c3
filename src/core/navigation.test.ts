/*
 * Checks the navigation stack, the Observable and the controller registry, each on its own and
 * without any UI. The stack tests compare the entries left with the operations told to a
 * subscriber, or with the change counter. The other two groups pin down what users of those
 * classes rely on: a notification on each set, and a single instance per class.
 */
import { describe, expect, it } from 'vitest';
import { NavigationStack, type StackChange } from './navigation';
import { Observable } from './Observable';
import { ControllerRegistry } from './ControllerRegistry';

const splash = { screen: 'SplashScreen' } as const;

function stackWithLog() {
  const stack = new NavigationStack(splash);
  const changes: StackChange['op'][] = [];
  stack.subscribe((change) => changes.push(change.op));
  return { stack, changes };
}

describe('navigation stack', () => {
  it('applies the four operations and tells the UI each change', () => {
    const { stack, changes } = stackWithLog();
    stack.push(splash);
    stack.push(splash);
    stack.replaceTop(splash);
    stack.pop();
    // The length goes 1, 2, 3 with the pushes, stays 3 on replaceTop and falls to 2 on pop.
    expect(stack.entries).toHaveLength(2);
    stack.replaceAll(splash);
    expect(stack.entries).toHaveLength(1);
    expect(changes).toStrictEqual(['push', 'push', 'replaceTop', 'pop', 'replaceAll']);
  });

  it('keeps the last screen on pop', () => {
    const { stack, changes } = stackWithLog();
    stack.pop();
    expect(stack.entries).toHaveLength(1);
    // A refused pop returns before it emits, so listeners hear nothing of it.
    expect(changes).toStrictEqual([]);
  });
});

describe('Observable', () => {
  it('notifies on every set, also of an equal value', () => {
    const flag = new Observable(false);
    let calls = 0;
    const stop = flag.subscribe(() => calls++);
    flag.value = false;
    flag.value = true;
    expect(calls).toBe(2);
    // The version moves on the equal value too; useObservable takes it as its snapshot and would
    // miss that set otherwise.
    expect(flag.version).toBe(2);
    stop();
    flag.value = false;
    expect(calls).toBe(2);
  });
});

describe('ControllerRegistry', () => {
  class First {
    started = 0;
    onStart() {
      this.started++;
    }
  }
  class Second {}

  it('stores one instance per class and starts it when stored', async () => {
    const registry = new ControllerRegistry();
    const first = registry.put(new First());
    expect(first.started).toBe(1);
    expect(registry.find(First)).toBe(first);
    await registry.putAsync(async () => new Second());
    expect(registry.find(Second)).toBeInstanceOf(Second);
    // A duplicate is recognised by its class: this is a fresh instance, and it is still refused.
    expect(() => registry.put(new First())).toThrow(/registered already/);
  });

  it('refuses to find a class that was never registered', () => {
    expect(() => new ControllerRegistry().find(Second)).toThrow(/not registered/);
  });
});

describe('navigation stack version', () => {
  it('counts every change, so a view that subscribes late can tell it missed some', () => {
    const { stack } = stackWithLog();
    const before = stack.version;
    stack.replaceAll(splash);
    stack.pop();
    stack.push(splash);
    // Only two of the three calls count: replaceAll leaves one screen, so the pop after it changes
    // nothing, and push adds the second step.
    expect(stack.version).toBe(before + 2);
  });
});
