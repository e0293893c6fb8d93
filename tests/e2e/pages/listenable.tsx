// Test page: a component reading a store through useListenable, mounted in the same commit as one
// whose layout effect changes that store, before the reader has subscribed.
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Store } from '../../../src/services/store';
import { useListenable } from '../../../src/toolkit/use_listenable';

const store = new Store('as rendered');

function Reader() {
  useListenable(store);
  return <p>{store.value}</p>;
}

function Changer() {
  useLayoutEffect(() => store.set('changed before it listened'), []);
  return null;
}

createRoot(document.getElementById('root')!).render(
  <>
    <Reader />
    <Changer />
  </>,
);
