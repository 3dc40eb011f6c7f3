// Finds every Material icon name the app's source can ask for, by type rather than by pattern:
// a name counts where the code puts it in a place typed as an icon name (`MaterialIconName`,
// the `name` of our MaterialIcons, or react-native-paper's `IconSource`, whose names reach our icon
// renderer). A name that comes from a string typed only as `string` cannot be seen: give such
// values the type `MaterialIconName`.
import { join, relative, sep } from 'node:path';

import ts from 'typescript';

export interface IconUse {
  name: string;
  /** "src/file.tsx:12" */
  at: string;
}

const NAME_TYPE_FILE = join('src', 'constants', 'material-icon-name.ts');
const NAME_TYPE = 'MaterialIconName';

/** The string values of a literal type or a union of them; undefined when any part is not a string literal. */
function stringLiterals(type: ts.Type): string[] | undefined {
  const parts = type.isUnion() ? type.types : [type];
  const values: string[] = [];
  for (const part of parts) {
    if (!part.isStringLiteral()) return undefined;
    values.push(part.value);
  }
  return values;
}

function sameSet(a: readonly string[], b: ReadonlySet<string>): boolean {
  return a.length === b.size && a.every((value) => b.has(value));
}

/** The declared `MaterialIconName`, as the set of names it allows. */
function iconNameSet(program: ts.Program, checker: ts.TypeChecker, projectDir: string): ReadonlySet<string> {
  const file = program.getSourceFile(join(projectDir, NAME_TYPE_FILE));
  const alias = file?.statements.find(
    (statement): statement is ts.TypeAliasDeclaration =>
      ts.isTypeAliasDeclaration(statement) && statement.name.text === NAME_TYPE,
  );
  if (!alias) throw new Error(`${NAME_TYPE_FILE} declares no ${NAME_TYPE}`);
  const names = stringLiterals(checker.getTypeAtLocation(alias.name));
  if (!names) throw new Error(`${NAME_TYPE} is not a union of names`);
  return new Set(names);
}

/** React Native Paper's icon prop type: a name, an image or a render function. */
function isToolkitIconSource(type: ts.Type): boolean {
  const alias = type.aliasSymbol;
  return (
    alias?.name === 'IconSource' &&
    (alias.declarations ?? []).some((declaration) =>
      /[\\/]react-native-paper[\\/]/.test(declaration.getSourceFile().fileName),
    )
  );
}

/** Places where an expression's value is what its context receives (not a type, key or import). */
function isValuePosition(node: ts.Node): boolean {
  const parent = node.parent;
  if (ts.isStringLiteralLike(node)) {
    return !(
      ts.isLiteralTypeNode(parent) ||
      ts.isImportDeclaration(parent) ||
      ts.isExportDeclaration(parent) ||
      ts.isExternalModuleReference(parent) ||
      (ts.isPropertyAssignment(parent) && parent.name === node) ||
      (ts.isCallExpression(parent) && parent.expression.getText() === 'require')
    );
  }
  if (!(
    ts.isIdentifier(node) ||
    ts.isPropertyAccessExpression(node) ||
    ts.isElementAccessExpression(node) ||
    ts.isCallExpression(node)
  ))
    return false;
  return (
    ts.isJsxExpression(parent) ||
    (ts.isPropertyAssignment(parent) && parent.initializer === node) ||
    ts.isShorthandPropertyAssignment(parent) ||
    ts.isReturnStatement(parent) ||
    (ts.isArrowFunction(parent) && parent.body === node) ||
    ts.isArrayLiteralExpression(parent) ||
    ((ts.isCallExpression(parent) || ts.isNewExpression(parent)) &&
      parent.arguments?.some((argument) => argument === node) === true) ||
    (ts.isConditionalExpression(parent) && parent.condition !== node) ||
    (ts.isBinaryExpression(parent) && parent.right === node) ||
    (ts.isVariableDeclaration(parent) && parent.initializer === node)
  );
}

/**
 * The icon names used in the program's files that `isOurs` accepts. `projectDir` locates the
 * declaration of `MaterialIconName`.
 */
export function iconUsesInProgram(
  program: ts.Program,
  projectDir: string,
  isOurs: (fileName: string) => boolean,
): IconUse[] {
  const checker = program.getTypeChecker();
  const iconNames = iconNameSet(program, checker, projectDir);
  const isIconPlace = (context: ts.Type) => {
    const type = checker.getNonNullableType(context);
    if (isToolkitIconSource(type)) return true;
    const names = stringLiterals(type);
    return names !== undefined && sameSet(names, iconNames);
  };
  const uses: IconUse[] = [];
  for (const file of program.getSourceFiles()) {
    if (file.isDeclarationFile || !isOurs(file.fileName)) continue;
    const visit = (node: ts.Node): void => {
      if (isValuePosition(node)) {
        const context = checker.getContextualType(node as ts.Expression);
        // The expression's own type names the icons it can be; an expression typed with every
        // icon name (a helper's result) is found where its values are written.
        const names =
          !context || !isIconPlace(context)
            ? undefined
            : ts.isStringLiteralLike(node)
              ? [node.text]
              : stringLiterals(checker.getTypeAtLocation(node));
        if (names && !sameSet(names, iconNames)) {
          const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
          const at = `${relative(projectDir, file.fileName).split(sep).join('/')}:${line}`;
          for (const name of names) uses.push({ name, at });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return uses;
}

/** The project's compiler options and root files, from its tsconfig.json. */
export function projectConfig(projectDir: string): ts.ParsedCommandLine {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(projectDir, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error('tsconfig.json could not be read');
  return config;
}

/** Every icon name the app's source (src/) uses. */
export function iconUsesInCode(projectDir: string): IconUse[] {
  const config = projectConfig(projectDir);
  const program = ts.createProgram(config.fileNames, config.options);
  const source = join(projectDir, 'src') + sep;
  return iconUsesInProgram(program, projectDir, (fileName) => join(fileName).startsWith(source));
}
