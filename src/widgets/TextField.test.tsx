import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextField } from './TextField';

describe('TextField', () => {
  test('shows the label in white above the input and hands every input setting over', () => {
    const onChangeText = jest.fn();
    render(
      <TextField
        label="Username"
        value="ann"
        placeholder="name"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={onChangeText}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('Username').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 16,
      marginTop: 16,
      marginBottom: 5,
    });
    const input = screen.getByLabelText('Username');
    expect(input.props).toMatchObject({
      value: 'ann',
      placeholder: 'name',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      padding: 8,
      borderColor: '#333333',
    });
    fireEvent.changeText(input, 'anna');
    expect(onChangeText).toHaveBeenCalledWith('anna');
  });

  test('an own accessibility label wins over the label; no label draws no text', () => {
    render(<TextField accessibilityLabel="PIN" placeholder="PIN" />);
    expect(screen.getByLabelText('PIN')).toBeTruthy();
    expect(screen.queryByText('PIN')).toBeNull();
  });
});
