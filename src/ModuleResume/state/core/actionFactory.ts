/**
 * Action vocabularies from tables: a creator named in camel case makes an action whose type is its
 * name in upper snake case and whose fields are its argument names, in order. Argument types come
 * from one table per feature that maps each argument name to its type.
 */

/** `getWorkExpList` → `GET_WORK_EXP_LIST`. */
export type UpperSnake<
  S extends string,
  Done extends string = '',
> = S extends `${infer C}${infer Rest}`
  ? UpperSnake<
      Rest,
      `${Done}${C extends Uppercase<C> ? (C extends Lowercase<C> ? C : `_${C}`) : Uppercase<C>}`
    >
  : Done;

export function upperSnake<S extends string>(name: S): UpperSnake<S> {
  return name.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase() as UpperSnake<S>;
}

/** Callbacks may be left out: a workflow calls them only when present. */
export type CallbackArg = 'callback' | 'createCallback' | 'delCallback' | 'saveCallback';

export type ArgNames = readonly string[];
export type ActionDefs = { readonly [creator: string]: ArgNames };

type ArgType<M, N> = N extends keyof M ? M[N] : never;

type ArgTuple<M, Names extends ArgNames> = { -readonly [I in keyof Names]: ArgType<M, Names[I]> };

export type CreatorParams<M, Names extends ArgNames> = Names extends readonly [
  ...infer Init extends ArgNames,
  infer Last,
]
  ? Last extends CallbackArg
    ? [...ArgTuple<M, Init>, ArgType<M, Last>?]
    : ArgTuple<M, Names>
  : ArgTuple<M, Names>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

export type ActionOf<M, N extends string, Names extends ArgNames> = Simplify<
  { type: UpperSnake<N> } & {
    [K in Names[number] as K extends CallbackArg ? never : K]: ArgType<M, K>;
  } & { [K in Names[number] as K extends CallbackArg ? K : never]?: ArgType<M, K> }
>;

export type Creators<M, D extends ActionDefs> = {
  [N in keyof D & string]: (...args: CreatorParams<M, D[N]>) => ActionOf<M, N, D[N]>;
};

export type TypesOf<D extends ActionDefs> = {
  [N in keyof D & string as UpperSnake<N>]: UpperSnake<N>;
};

export type ActionUnion<M, D extends ActionDefs> = {
  [N in keyof D & string]: ActionOf<M, N, D[N]>;
}[keyof D & string];

export type ActionSet<M, D extends ActionDefs> = {
  creators: Creators<M, D>;
  types: TypesOf<D>;
  /** Argument names per type, for the workflows that read actions generically. */
  argNames: { [type: string]: ArgNames };
};

/** Builds creators and the type record from one table; `M` maps argument names to types. */
export function createActionSet<M>() {
  return <const D extends ActionDefs>(defs: D): ActionSet<M, D> => {
    const creators: Record<string, (...args: unknown[]) => Record<string, unknown>> = {};
    const types: Record<string, string> = {};
    const argNames: { [type: string]: ArgNames } = {};
    for (const [name, names] of Object.entries(defs)) {
      const type = upperSnake(name);
      types[type] = type;
      argNames[type] = names;
      creators[name] = (...args: unknown[]) => {
        const action: Record<string, unknown> = { type };
        names.forEach((argName, index) => {
          action[argName] = args[index];
        });
        return action;
      };
    }
    return { creators, types, argNames } as unknown as ActionSet<M, D>;
  };
}
