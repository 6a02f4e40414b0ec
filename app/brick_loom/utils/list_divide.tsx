import { Fragment, type ReactNode } from "react";

/** The elements with the separator between each two neighbours; keys keep React content stable. */
export function divide(elements: readonly ReactNode[], separator: ReactNode): ReactNode[] {
  return elements.flatMap((element, index) =>
    index === 0
      ? [<Fragment key="e0">{element}</Fragment>]
      : [
          <Fragment key={`s${index}`}>{separator}</Fragment>,
          <Fragment key={`e${index}`}>{element}</Fragment>,
        ],
  );
}

/** The separator added before the first and after the last element. */
export function around(elements: readonly ReactNode[], separator: ReactNode): ReactNode[] {
  return [
    <Fragment key="start">{separator}</Fragment>,
    ...elements.map((element, index) => <Fragment key={`e${index}`}>{element}</Fragment>),
    <Fragment key="end">{separator}</Fragment>,
  ];
}
