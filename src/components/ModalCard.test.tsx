/*
 * Drives the card through a host that owns its visibility, from open to closed by its own button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { Text } from './Text';
import { ModalCard } from './ModalCard';

/**
 * Keeps `visible` in state, because the card cannot close itself.
 */
function Host({ onHidden }: { onHidden: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <ModalCard visible={visible} onHidden={onHidden}>
      <Text>{"You're all set!"}</Text>
      <Pressable onPress={() => setVisible(false)}>
        <Text>CONTINUE</Text>
      </Pressable>
    </ModalCard>
  );
}

describe('modal card', () => {
  it('stays until its own button closes it, then reports that it is gone', () => {
    const onHidden = jest.fn();
    render(<Host onHidden={onHidden} />);
    expect(screen.getByText("You're all set!")).toBeTruthy();
    // Being mounted open is no hiding; only the change from visible to not visible may report.
    expect(onHidden).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(screen.queryByText("You're all set!")).toBeNull();
    expect(onHidden).toHaveBeenCalledTimes(1);
  });
});
