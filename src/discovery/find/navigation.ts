import { appNavigator } from '../../navigation/navigator';

/** Pushes a route by name; pages that later features add open nothing until they exist. */
export function pushNamed(name: string, args?: object): Promise<unknown> {
  return (appNavigator.push as (name: string, args?: object) => Promise<unknown>)(name, args);
}
