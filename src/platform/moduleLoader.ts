/** A module fetched on first ask and kept; a failed fetch is tried again on the next ask. */
export type ModuleLoader<M> = {
  load(): Promise<M>;
  /** The module once it is in, else null. */
  loaded(): M | null;
};

export function moduleLoader<M>(importModule: () => Promise<M>): ModuleLoader<M> {
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    load() {
      if (loading === null) {
        const attempt = importModule().then((value) => {
          module = value;
          return value;
        });
        loading = attempt;
        attempt.catch(() => {
          if (loading === attempt) loading = null;
        });
      }
      return loading;
    },
    loaded: () => module,
  };
}
