import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  type ReactNode,
} from 'react';

import { createPageLoadingFlag, type ChangeNotifier, type PageLoadingFlag } from '../notifier/changeNotifier';
import { useListenable, useSelector } from '../notifier/hooks';
import { usePageLifetime, type PageLifetime } from './pageLifetime';

interface ModelLink {
  readonly model: ChangeNotifier;
  readonly parent: ModelLink | null;
}

const ModelContext = createContext<ModelLink | null>(null);
const PageLoadingContext = createContext<PageLoadingFlag | null>(null);

// Any class whose instances are models; abstract ones too, so a base can be looked up.
type ModelClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

interface PageModels<VM> {
  readonly flag: PageLoadingFlag;
  readonly viewModel: VM;
}

/**
 * One page's flag and view model. Made lazily on the first render, so React's
 * double call of state initializers in development makes no second view model.
 */
class Scope<VM extends ChangeNotifier> {
  private models: PageModels<VM> | null = null;
  private mounts = 0;
  private disposed = false;
  private removed = false;
  private lifetime: PageLifetime | null = null;
  private stopWatching: (() => void) | null = null;

  open(create: (pageLoading: PageLoadingFlag) => VM): PageModels<VM> {
    if (this.models === null) {
      const flag = createPageLoadingFlag();
      this.models = { flag, viewModel: create(flag) };
      this.disposed = false;
    }
    return this.models;
  }

  /**
   * Called when the page's effects run. True when its models were disposed while it
   * was away (hidden, with no route to outlive): they are dropped, to be made anew.
   */
  mount(lifetime: PageLifetime | null): boolean {
    this.mounts++;
    this.watch(lifetime);
    if (!this.disposed || this.removed) return false;
    this.models = null;
    return true;
  }

  /**
   * Inside a route's lifetime nothing happens: its removal disposes. Otherwise disposes
   * a microtask later, unless the page was mounted again in between.
   */
  unmount(): void {
    this.mounts--;
    if (this.lifetime !== null) return;
    queueMicrotask(() => {
      if (this.mounts === 0) this.dispose();
    });
  }

  private watch(lifetime: PageLifetime | null): void {
    if (lifetime === this.lifetime) return;
    this.stopWatching?.();
    this.lifetime = lifetime;
    this.stopWatching =
      lifetime?.onRemoved(() => {
        this.removed = true;
        this.dispose();
      }) ?? null;
  }

  private dispose(): void {
    if (this.disposed || this.models === null) return;
    this.disposed = true;
    this.models.viewModel.dispose();
    this.models.flag.dispose();
  }
}

export interface PageScopeProps<VM extends ChangeNotifier> {
  /** Makes the page's view model over the page's loading flag; called once per page. */
  create: (pageLoading: PageLoadingFlag) => VM;
  children?: ReactNode;
}

/**
 * What every route page puts above its views: a new page loading flag and the page's
 * view model, made once and disposed when the page goes. Inside a `PageLifetime` the
 * page goes when its route is removed, so a page hidden and shown again keeps its
 * models. Without one it goes a microtask after its effects are cleaned up, so the
 * development double mount keeps the models it is still using; should it come back
 * after that, it gets new ones rather than keep dead ones.
 */
export function PageScope<VM extends ChangeNotifier>({ create, children }: PageScopeProps<VM>) {
  const [scope] = useState(() => new Scope<VM>());
  const [, remake] = useReducer((count: number) => count + 1, 0);
  const { flag, viewModel } = scope.open(create);
  const lifetime = usePageLifetime();
  const parent = useContext(ModelContext);
  const link = useMemo(() => ({ model: viewModel, parent }), [viewModel, parent]);

  // A layout effect, so models made anew are rendered before the page is painted again.
  useLayoutEffect(() => {
    if (scope.mount(lifetime)) remake();
    return () => scope.unmount();
  }, [scope, lifetime]);

  return (
    <PageLoadingContext.Provider value={flag}>
      <ModelContext.Provider value={link}>{children}</ModelContext.Provider>
    </PageLoadingContext.Provider>
  );
}

/** Hands down a model that someone else owns (the app-wide models); it is not disposed here. */
export function ModelProvider({ model, children }: { model: ChangeNotifier; children?: ReactNode }) {
  const parent = useContext(ModelContext);
  const link = useMemo(() => ({ model, parent }), [model, parent]);
  return <ModelContext.Provider value={link}>{children}</ModelContext.Provider>;
}

function findModel<T extends ChangeNotifier>(start: ModelLink | null, cls: ModelClass<T>): T {
  let link = start;
  while (link !== null && !(link.model instanceof cls)) link = link.parent;
  if (link === null) throw new Error(`No ${cls.name} is provided above this view`);
  return link.model as T;
}

/**
 * The nearest model of the class above the caller. With `listen` (the default) the
 * caller re-renders on every notification; without it, it only reads.
 */
export function useModel<T extends ChangeNotifier>(
  cls: ModelClass<T>,
  options: { listen?: boolean } = {},
): T {
  return useListenable(findModel(useContext(ModelContext), cls), options.listen ?? true);
}

/**
 * A part of the nearest model of the class above the caller; the caller re-renders
 * only when that part changes (by `equals`, value equality unless given).
 */
export function useModelSelector<T extends ChangeNotifier, S>(
  cls: ModelClass<T>,
  select: (model: T) => S,
  equals?: (a: S, b: S) => boolean,
): S {
  return useSelector(findModel(useContext(ModelContext), cls), select, equals);
}

/** The loading flag of the page the caller is on. */
export function usePageLoadingFlag(): PageLoadingFlag {
  const flag = useContext(PageLoadingContext);
  if (flag === null) throw new Error('No page loading flag: the view is not inside a PageScope');
  return flag;
}
