import { FlatList } from 'react-native';

import type { ShortListProps } from './types';

export type { ShortListHandle, ShortListProps } from './types';

/** Phones: the platform's FlatList, which windows the list itself. */
export function ShortList<T>({ ref, data, ListHeaderComponent, ...props }: ShortListProps<T>) {
  return (
    <FlatList
      ref={ref as never}
      data={data as T[]}
      ListHeaderComponent={ListHeaderComponent ?? undefined}
      {...props}
    />
  );
}
