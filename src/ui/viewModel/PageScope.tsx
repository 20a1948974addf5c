import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { createPageLoadingFlag, type ChangeNotifier, type PageLoadingFlag } from '../notifier/changeNotifier';
import { useListenable } from '../notifier/hooks';

interface ModelLink {
  readonly model: ChangeNotifier;
  readonly parent: ModelLink | null;
}

const ModelContext = createContext<ModelLink | null>(null);
const PageLoadingContext = createContext<PageLoadingFlag | null>(null);

// Any class whose instances are models; abstract ones too, so a base can be looked up.
type ModelClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

/**
 * One page's flag and view model. Made lazily on the first render, so React's
 * double call of state initializers in development makes no second view model.
 */
class Scope<VM extends ChangeNotifier> {
  private models: { flag: PageLoadingFlag; viewModel: VM } | null = null;
  private mounts = 0;
  private disposed = false;

  open(create: (pageLoading: PageLoadingFlag) => VM): { flag: PageLoadingFlag; viewModel: VM } {
    if (this.models === null) {
      const flag = createPageLoadingFlag();
      this.models = { flag, viewModel: create(flag) };
    }
    return this.models;
  }

  mount(): void {
    this.mounts++;
  }

  /** Disposes a microtask later, unless the page was mounted again in between. */
  unmount(): void {
    this.mounts--;
    queueMicrotask(() => {
      if (this.mounts > 0 || this.disposed || this.models === null) return;
      this.disposed = true;
      this.models.viewModel.dispose();
      this.models.flag.dispose();
    });
  }
}

export interface PageScopeProps<VM extends ChangeNotifier> {
  /** Makes the page's view model over the page's loading flag; called once per page. */
  create: (pageLoading: PageLoadingFlag) => VM;
  children?: ReactNode;
}

/**
 * What every route page puts above its views: a new page loading flag and the page's
 * view model, made once and disposed when the page goes. Disposal waits one
 * microtask, so the development double mount (unmount and mount again at once) keeps
 * the models it is still using.
 */
export function PageScope<VM extends ChangeNotifier>({ create, children }: PageScopeProps<VM>) {
  const [scope] = useState(() => new Scope<VM>());
  const { flag, viewModel } = scope.open(create);
  const parent = useContext(ModelContext);
  const link = useMemo(() => ({ model: viewModel, parent }), [viewModel, parent]);

  useEffect(() => {
    scope.mount();
    return () => scope.unmount();
  }, [scope]);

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

/**
 * The nearest model of the class above the caller. With `listen` (the default) the
 * caller re-renders on every notification; without it, it only reads.
 */
export function useModel<T extends ChangeNotifier>(
  cls: ModelClass<T>,
  options: { listen?: boolean } = {},
): T {
  let link = useContext(ModelContext);
  while (link !== null && !(link.model instanceof cls)) link = link.parent;
  if (link === null) throw new Error(`No ${cls.name} is provided above this view`);
  return useListenable(link.model as T, options.listen ?? true);
}

/** The loading flag of the page the caller is on. */
export function usePageLoadingFlag(): PageLoadingFlag {
  const flag = useContext(PageLoadingContext);
  if (flag === null) throw new Error('No page loading flag: the view is not inside a PageScope');
  return flag;
}
