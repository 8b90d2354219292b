/*
 * Keeps the declared picture names, the indexes that map them to drawings and the SVG files on
 * disk in step, so adding or removing a picture in one place alone fails here. Every file is also
 * parsed: icons for their view box and paint, illustrations for a view box equal to the size in
 * the index. The remaining cases look up names that must find nothing, including keys that plain
 * objects inherit.
 */
import { render } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse, type XmlAST } from 'react-native-svg';

import { AppIllustration } from './AppIllustration';
import { IconAsset } from './IconAsset';
import { iconDrawing, laterIcons, startIcons } from './iconFiles';
import { illustrationFile, illustrationFiles } from './illustrationFiles';

const assets = join(__dirname, '..', '..', '..', 'assets');

/** The file's element tree; throws on anything that is not well-formed SVG markup. */
function parseSvgFile(path: string): XmlAST {
  let root: XmlAST | null = null;
  // The tree arrives through the callback, which has to run before `parse` returns for the check
  // below to see it.
  parse(readFileSync(path, 'utf8'), (ast) => (root = ast));
  if (!root) throw new Error(`${path} holds no element`);
  return root;
}

/**
 * Flattens the tree depth first, each node ahead of its descendants. Text children are plain
 * strings without props, so they are dropped.
 */
function elements(node: XmlAST): XmlAST[] {
  const children = node.children ?? [];
  return [node, ...children.flatMap((child) => (typeof child === 'string' ? [] : elements(child)))];
}

const svgFilesIn = (folder: string) =>
  readdirSync(join(assets, folder))
    .filter((name) => name.endsWith('.svg'))
    .sort();

describe('bundled icons', () => {
  test('IconAsset, the index and assets/icons/ name the same files', () => {
    const names = IconAsset.values.map((icon) => icon.fileName).sort();
    // A set drops duplicates, so two icons sharing one file name make the sizes differ.
    expect(new Set(names).size).toBe(names.length);
    const start = Object.keys(startIcons);
    const later = Object.keys(laterIcons.current ?? {});
    // Joining the lists without removing duplicates also catches an icon placed in both groups: it
    // would appear twice here but once in `names`.
    expect([...start, ...later].sort()).toEqual(names);
    expect(svgFilesIn('icons')).toEqual(names);
  });

  test.each(IconAsset.values.map((icon) => [icon.fileName]))(
    '%s is a 24 x 24 SVG painted only in the current colour',
    (fileName) => {
      const root = parseSvgFile(join(assets, 'icons', fileName));
      expect(root.tag).toBe('svg');
      expect(root.props.viewBox).toBe('0 0 24 24');
      const paints = elements(root).flatMap((node) =>
        ['fill', 'stroke'].map((key) => node.props[key]).filter((value) => value !== undefined),
      );
      // one colour throughout, so AppIcon's colour paints all of it
      expect(paints.filter((paint) => paint !== 'none' && paint !== 'currentColor')).toEqual([]);
      // A file with no paint attributes passes the check above with an empty list, so at least one
      // use of the current colour is required too.
      expect(paints).toContain('currentColor');
      expect(iconDrawing(fileName)).toBeDefined();
    },
  );
});

describe('bundled illustrations', () => {
  test('the index and assets/illustrations/ name the same files', () => {
    expect(svgFilesIn('illustrations')).toEqual(
      Object.keys(illustrationFiles)
        .map((name) => `${name}.svg`)
        .sort(),
    );
  });

  test.each(Object.entries(illustrationFiles))(
    '%s parses and the index holds its own size',
    (name, file) => {
      const root = parseSvgFile(join(assets, 'illustrations', `${name}.svg`));
      expect(root.tag).toBe('svg');
      // The comparison is on the exact text: a 120 x 80 entry needs '0 0 120 80', with the origin
      // at zero.
      expect(root.props.viewBox).toBe(`0 0 ${file.width} ${file.height}`);
    },
  );

  test.each([
    ['an unknown name', 'no_such_picture'],
    ['an empty name', ''],
    ['a name with its extension', 'logo.svg'],
    ['a path out of the folder', '../icons/ic_close'],
    ['an inherited object key', 'constructor'],
    ['the prototype key', '__proto__'],
  ])('%s finds no file and draws nothing', (_, name) => {
    // A bare lookup on an object literal would return an inherited member for 'constructor', so
    // the index must answer for its own keys only.
    expect(illustrationFile(name)).toBeUndefined();
    expect(render(<AppIllustration name={name} />).toJSON()).toBeNull();
  });

  test('an icon file name is not an illustration and inherited keys are not icons', () => {
    expect(illustrationFile('ic_close')).toBeUndefined();
    expect(iconDrawing('toString')).toBeUndefined();
  });
});
