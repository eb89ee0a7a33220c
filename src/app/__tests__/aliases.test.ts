// TypeScript keeps its own list of the import aliases; it must name the folders Babel and Vite map.
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..', '..');
const { FOLDERS } = jest.requireActual<{ FOLDERS: string[] }>(path.join(root, 'scripts', 'aliases.js'));

it("tsconfig's paths are the alias table, one folder of src/ each", () => {
  const { compilerOptions } = JSON.parse(fs.readFileSync(path.join(root, 'tsconfig.json'), 'utf8'));
  const expected = Object.fromEntries(
    FOLDERS.flatMap(name => [
      [`@${name}`, [`./src/${name}`]],
      [`@${name}/*`, [`./src/${name}/*`]],
    ]),
  );
  expect(compilerOptions.paths).toEqual(expected);
  FOLDERS.forEach(name => expect(fs.existsSync(path.join(root, 'src', name))).toBe(true));
});
