/*
 * Checks that FormLayout sends one save per press and takes presses again after the request has
 * ended, by resolving or by throwing at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FormLayout } from './FormLayout';
import { Text } from './Text';

/**
 * Gives a promise the test settles by hand. The executor runs synchronously, so settle is assigned
 * before it is returned.
 */
function deferred() {
  let settle!: () => void;
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

/**
 * Returns a press function that looks the button up anew each time.
 */
function mount(onSave: () => unknown) {
  render(
    <FormLayout saveTitle="Kaydet" onSave={onSave} saveTestID="save" testID="form">
      <Text>field</Text>
    </FormLayout>,
  );
  return () => fireEvent.press(screen.getByTestId('save'));
}

describe('FormLayout', () => {
  // A refused request settles too (RTK Query and handleSubmit resolve with the failure).
  it('takes one press per request; once the request settles the next press sends again', async () => {
    const requests: ReturnType<typeof deferred>[] = [];
    const save = jest.fn(() => {
      const request = deferred();
      requests.push(request);
      return request.promise;
    });
    const press = mount(save);
    press();
    press();
    press();
    expect(save).toHaveBeenCalledTimes(1);
    // act lets the promise's follow-up work finish before the next press.
    await act(async () => requests[0].settle());
    press();
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('a save that throws at once leaves the button usable', () => {
    const save = jest.fn(() => {
      throw new Error('broken');
    });
    const press = mount(save);
    expect(press).toThrow('broken');
    expect(press).toThrow('broken');
    expect(save).toHaveBeenCalledTimes(2);
  });
});
