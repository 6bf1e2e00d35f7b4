/*
 * Renders the icon component into a DOM and checks the character, font family, size and colour
 * that come out, for a known and an unknown name.
 */
import { render, screen } from '@testing-library/react';
import glifos from '../assets/fontes/ionicons-pelduro.json';
import Ionicons from './Ionicons';

describe('icons on the web', () => {
  it('draw the glyph of their name in the family the page declares, over any style given', () => {
    render(<Ionicons name="mail-outline" size={18} color="#ff0000" style={{ fontFamily: 'serif' }} testID="icone" />);
    const icone = screen.getByTestId('icone');
    expect(icone.textContent).toBe(String.fromCodePoint(glifos['mail-outline']));
    expect(icone.style.fontFamily).toBe('ionicons-pelduro');
    expect(icone.style.fontSize).toBe('18px');
    // The DOM reports the hex colour given above in its `rgb()` form.
    expect(icone.style.color).toBe('rgb(255, 0, 0)');
  });

  it('draw a "?" for a name the set does not know, as on the phone', () => {
    // The cast gets a name outside the glyph map past the type check.
    render(<Ionicons name={'nao-existe' as 'mail-outline'} testID="icone" />);
    expect(screen.getByTestId('icone').textContent).toBe('?');
  });
});
