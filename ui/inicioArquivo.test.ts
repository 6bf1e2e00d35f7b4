/*
 * Runs the phone's lerInicio against a mocked File, so no real file is touched: one case follows a
 * good read through to the close, the others throw from open or readBytes and expect null.
 */
import { File } from 'expo-file-system';
import { lerInicio } from './inicioArquivo';

// Jest hoists this above the imports, so lerInicio constructs the same mock that each test
// programs.
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

describe('the first bytes of a picked file on the phone', () => {
  it('reads only as many bytes as asked, from the picked address, and closes the file', async () => {
    const fechar = jest.fn();
    const ler = jest.fn((n: number) => new Uint8Array(n).fill(0x25));
    jest
      .mocked(File)
      .mockImplementation(((uri: string) => ({ uri, open: () => ({ readBytes: ler, close: fechar }) })) as never);
    expect(await lerInicio({ uri: 'file:///cache/ata' }, 16)).toEqual(new Uint8Array(16).fill(0x25));
    expect(File).toHaveBeenCalledWith('file:///cache/ata');
    expect(ler).toHaveBeenCalledWith(16);
    expect(fechar).toHaveBeenCalled();
  });

  it.each([
    [
      'cannot be opened',
      () => ({
        open: () => {
          throw new Error('sem permissão');
        },
      }),
    ],
    [
      'fails while reading',
      () => ({
        open: () => ({
          readBytes: () => {
            throw new Error('E/S');
          },
          // Still called after readBytes throws, from the finally in lerInicio; the read error
          // then reaches its outer catch, which gives null.
          close: () => {},
        }),
      }),
    ],
  ])('answers null for a file that %s', async (_caso, arquivo) => {
    jest.mocked(File).mockImplementation(arquivo as never);
    expect(await lerInicio({ uri: 'content://x' }, 16)).toBeNull();
  });
});
