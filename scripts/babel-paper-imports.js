// Babel plugin for the browser build: `import { Text, Icon } from 'react-native-paper'` becomes one import per
// component, from the module that defines it. Paper's main module gathers every component through namespace
// imports, which the bundle keeps whole and puts in the first load; one module per component lets each go to
// the chunk of the screens that use it. Paper's own files import each other the same way, so they share these
// modules. A value name missing from the table fails the build rather than loading the whole package.

const PACKAGE = 'react-native-paper';
const ROOT = `${PACKAGE}/lib/module/`;

/** Name → [module under lib/module, the export there: 'default', a name, or '*' for the whole module]. */
const MODULES = {
  ActivityIndicator: ['components/ActivityIndicator', 'default'],
  Appbar: ['components/Appbar', 'default'],
  Avatar: ['components/Avatar/Avatar', '*'],
  Banner: ['components/Banner', 'default'],
  Button: ['components/Button/Button', 'default'],
  Card: ['components/Card/Card', 'default'],
  Chip: ['components/Chip/Chip', 'default'],
  configureFonts: ['styles/fonts', 'default'],
  Dialog: ['components/Dialog/Dialog', 'default'],
  Divider: ['components/Divider', 'default'],
  HelperText: ['components/HelperText/HelperText', 'default'],
  Icon: ['components/Icon', 'default'],
  IconButton: ['components/IconButton/IconButton', 'default'],
  MD3DarkTheme: ['styles/themes/v3/DarkTheme', 'MD3DarkTheme'],
  MD3LightTheme: ['styles/themes/v3/LightTheme', 'MD3LightTheme'],
  Menu: ['components/Menu/Menu', 'default'],
  PaperProvider: ['core/PaperProvider', 'default'],
  Portal: ['components/Portal/Portal', 'default'],
  ProgressBar: ['components/ProgressBar', 'default'],
  Snackbar: ['components/Snackbar', 'default'],
  Surface: ['components/Surface', 'default'],
  Switch: ['components/Switch/Switch', 'default'],
  Text: ['components/Typography/Text', 'default'],
  TextInput: ['components/TextInput/TextInput', 'default'],
  ThemeProvider: ['core/theming', 'ThemeProvider'],
  Tooltip: ['components/Tooltip/Tooltip', 'default'],
  TouchableRipple: ['components/TouchableRipple/TouchableRipple', 'default'],
  useTheme: ['core/theming', 'useTheme'],
};

const isType = (node) => node.importKind === 'type' || node.importKind === 'typeof';

function paperImports({ types: t }) {
  const importOf = (local, [module, exported]) => {
    const specifier =
      exported === '*'
        ? t.importNamespaceSpecifier(t.identifier(local))
        : exported === 'default'
          ? t.importDefaultSpecifier(t.identifier(local))
          : t.importSpecifier(t.identifier(local), t.identifier(exported));
    return t.importDeclaration([specifier], t.stringLiteral(ROOT + module));
  };
  return {
    name: 'paper-imports',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== PACKAGE || isType(node)) return;
        const kept = [];
        const split = [];
        for (const specifier of node.specifiers) {
          if (!t.isImportSpecifier(specifier) || isType(specifier)) {
            if (!isType(specifier)) throw path.buildCodeFrameError(`Import Paper's components by name: ${PACKAGE} is not split here`);
            kept.push(specifier);
            continue;
          }
          const name = t.isIdentifier(specifier.imported) ? specifier.imported.name : specifier.imported.value;
          const target = MODULES[name];
          if (!target) throw path.buildCodeFrameError(`${name} is missing from scripts/babel-paper-imports.js`);
          split.push(importOf(specifier.local.name, target));
        }
        if (split.length === 0) return;
        if (kept.length > 0) path.insertAfter(t.importDeclaration(kept, t.stringLiteral(PACKAGE)));
        path.replaceWithMultiple(split);
      },
    },
  };
}

module.exports = paperImports;
module.exports.MODULES = MODULES;
module.exports.ROOT = ROOT;
