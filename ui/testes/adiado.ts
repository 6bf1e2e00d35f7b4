// A promise the test settles by hand, to hold an answer while it looks at the screen in between.
export function adiado<T = unknown>() {
  let resolver!: (v: T) => void;
  let rejeitar!: (e: unknown) => void;
  const promessa = new Promise<T>((res, rej) => {
    resolver = res;
    rejeitar = rej;
  });
  return { promessa, resolver, rejeitar };
}

export type Adiado<T = unknown> = ReturnType<typeof adiado<T>>;
