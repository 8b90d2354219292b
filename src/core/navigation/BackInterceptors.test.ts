/*
 * Checks the order in which back interceptors run, how the handled flag travels through them, and
 * when the default handling decides. Each test builds its own registry, so nothing is left in the
 * app's shared one.
 */
import { BackInterceptorRegistry } from './BackInterceptors';

describe('BackInterceptorRegistry', () => {
  test('runs those with a zIndex first (higher first), then the rest newest first', () => {
    const registry = new BackInterceptorRegistry();
    const order: string[] = [];
    // Returning false consumes nothing; the registry calls every interceptor either way, so the
    // whole order is recorded.
    const record = (name: string) => () => {
      order.push(name);
      return false;
    };
    registry.add(record('root'));
    registry.add(record('sheet 10'), { zIndex: 10 });
    registry.add(record('newest'));
    registry.add(record('sheet 20'), { zIndex: 20 });
    registry.handleBack();
    expect(order).toEqual(['sheet 20', 'sheet 10', 'newest', 'root']);
  });

  test('later interceptors hear that the event was handled, and the default does not run', () => {
    const registry = new BackInterceptorRegistry();
    const heard: boolean[] = [];
    const defaultBack = jest.fn(() => true);
    registry.setDefaultHandler(defaultBack);
    registry.add((handled) => {
      heard.push(handled);
      return false;
    });
    // Added second but run first because of its zIndex, so the plain interceptor hears true.
    registry.add(() => true, { zIndex: 10 });
    expect(registry.handleBack()).toBe(true);
    expect(heard).toEqual([true]);
    expect(defaultBack).not.toHaveBeenCalled();
  });

  test('with nothing consuming it the default handling decides', () => {
    const registry = new BackInterceptorRegistry();
    registry.add(() => false);
    expect(registry.handleBack()).toBe(false);
    registry.setDefaultHandler(() => true);
    expect(registry.handleBack()).toBe(true);
  });

  test('a throwing interceptor goes to the error handler and the others still run; removal works', () => {
    const registry = new BackInterceptorRegistry();
    const errors: unknown[] = [];
    registry.setErrorHandler((error) => errors.push(error));
    const remove = registry.add(() => {
      throw new Error('broken');
    });
    // Runs before the broken one. The later throw leaves the handled flag as it was, so the result
    // stays true.
    registry.add(() => true, { zIndex: 1 });
    expect(registry.handleBack()).toBe(true);
    expect(errors).toHaveLength(1);
    remove();
    registry.handleBack();
    expect(errors).toHaveLength(1);
  });
});
