import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Bloc, useBlocListener, useBlocState } from './bloc';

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

function Shows({ bloc, heard }: { bloc: LabelBloc; heard: string[] }) {
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => heard.push(s.text));
  return <Text>{state.text}</Text>;
}

test('a component shows the current state and hears each later one', async () => {
  const bloc = new LabelBloc(new Label('first'));
  const heard: string[] = [];
  render(<Shows bloc={bloc} heard={heard} />);
  expect(screen.getByText('first')).toBeTruthy();
  await act(async () => {
    bloc.add('second');
    await bloc.settled();
  });
  expect(screen.getByText('second')).toBeTruthy();
  await act(async () => {
    bloc.add('second');
    bloc.add('third');
    await bloc.settled();
  });
  expect(screen.getByText('third')).toBeTruthy();
  expect(heard).toStrictEqual(['second', 'third']);
});

test('an unmounted component stops listening', async () => {
  const bloc = new LabelBloc(new Label('first'));
  const heard: string[] = [];
  const view = render(<Shows bloc={bloc} heard={heard} />);
  view.unmount();
  bloc.add('later');
  await bloc.settled();
  expect(heard).toStrictEqual([]);
});
