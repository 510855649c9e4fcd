/*
 * Checks how a component listens to a bloc through `useBlocListener` as it is mounted, drawn again
 * and unmounted. `LabelBloc` turns each text into one state, and `Hears` writes what it hears into
 * an array owned by the test, so the array shows which listener ran and how often.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Bloc, useBlocListener } from './bloc';

class Label {
  constructor(readonly text: string) {}
  equals(other: unknown) {
    return other instanceof Label && other.text === this.text;
  }
}

class LabelBloc extends Bloc<string, Label> {
  protected async onEvent(text: string, emit: (s: Label) => void) {
    emit(new Label(text));
  }
}

/** Hears the bloc's states; `prefix` changes the listener without changing the bloc. */
function Hears({ bloc, heard, prefix }: { bloc: LabelBloc; heard: string[]; prefix: string }) {
  // This arrow function is a new one on each render, which is the case the hook must handle
  // without subscribing again.
  useBlocListener(bloc, (s) => heard.push(`${prefix}${s.text}`));
  return <Text>{prefix}</Text>;
}

async function send(bloc: LabelBloc, ...texts: string[]) {
  // Waits inside `act` until the queue is empty, so the states have gone out before the caller
  // compares.
  await act(async () => {
    texts.forEach((text) => bloc.add(text));
    await bloc.settled();
  });
}

test('a component hears each later state once, not the one it started with', async () => {
  const bloc = new LabelBloc(new Label('first'));
  const heard: string[] = [];
  render(<Hears bloc={bloc} heard={heard} prefix="" />);
  await send(bloc, 'second');
  // The repeated `second` equals the current state and is dropped, so only `third` is added.
  await send(bloc, 'second', 'third');
  expect(heard).toStrictEqual(['second', 'third']);
});

test('the listener of the latest render is the one called, through one subscription', async () => {
  const bloc = new LabelBloc(new Label('first'));
  const listen = jest.spyOn(bloc, 'listen');
  const heard: string[] = [];
  const view = render(<Hears bloc={bloc} heard={heard} prefix="a:" />);
  await send(bloc, 'second');
  view.rerender(<Hears bloc={bloc} heard={heard} prefix="b:" />);
  await send(bloc, 'third');
  expect(heard).toStrictEqual(['a:second', 'b:third']);
  // Two renders but one `listen`: the subscription depends on the bloc alone, and the new callback
  // is reached through a ref.
  expect(listen).toHaveBeenCalledTimes(1);
});

test('an unmounted component stops listening', async () => {
  const bloc = new LabelBloc(new Label('first'));
  const heard: string[] = [];
  const view = render(<Hears bloc={bloc} heard={heard} prefix="" />);
  view.unmount();
  // The bloc itself stays open and handles the event; only the component's subscription is gone.
  await send(bloc, 'later');
  expect(heard).toStrictEqual([]);
});
