// Writes docs/routes.md: every named route with its page's folder, who may open it, and what
// the page's own header comment says it is. Read from the route table's source, so that the
// index needs no page to be loaded; a test fails when the committed index is stale.
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const routeTableFile = "app/brick_loom/nav/route_table.tsx";
const tabPageFile = "app/nav_bar_page.tsx";
export const routeIndexFile = "docs/routes.md";

export interface RouteEntry {
  readonly name: string;
  readonly access: string;
  /** The page's folder, from the repository's root; "" for a page of the navigator itself. */
  readonly folder: string;
  readonly summary: string;
}

function sourceOf(file: string): ts.SourceFile {
  const text = readFileSync(path.join(root, file), "utf8");
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
}

function visit(node: ts.Node, onNode: (node: ts.Node) => void): void {
  onNode(node);
  node.forEachChild((child) => visit(child, onNode));
}

/** The module a `() => import("…")` inside the node fetches, resolved from `file`. */
function importedModule(node: ts.Node, file: string): string | undefined {
  let found: string | undefined;
  visit(node, (child) => {
    if (
      !found &&
      ts.isCallExpression(child) &&
      child.expression.kind === ts.SyntaxKind.ImportKeyword &&
      ts.isStringLiteral(child.arguments[0])
    ) {
      found = path.join(path.dirname(file), child.arguments[0].text);
    }
  });
  return found;
}

/** Each page chunk's name in the route table, and the module it fetches. */
function pageChunks(source: ts.SourceFile): Map<string, string> {
  const chunks = new Map<string, string>();
  visit(source, (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const module = importedModule(node.initializer, routeTableFile);
      if (module) chunks.set(node.name.text, module);
    }
  });
  return chunks;
}

/** The tab page's tabs, by route name, and the module each fetches. */
function tabPages(): Map<string, string> {
  const tabs = new Map<string, string>();
  visit(sourceOf(tabPageFile), (node) => {
    if (!ts.isObjectLiteralExpression(node)) return;
    const name = node.properties.find(
      (property): property is ts.PropertyAssignment =>
        ts.isPropertyAssignment(property) && property.name.getText() === "name",
    );
    const module = importedModule(node, tabPageFile);
    if (name && ts.isStringLiteral(name.initializer) && module) {
      tabs.set(name.initializer.text, module);
    }
  });
  return tabs;
}

/** The module a route builds its page from: its chunk, its tab, or a page imported up front. */
function moduleOfRoute(
  call: ts.CallExpression,
  chunks: Map<string, string>,
  tabs: Map<string, string>,
  imports: Map<string, string>,
  functions: Map<string, ts.FunctionDeclaration>,
): string | undefined {
  const [first] = call.arguments;
  if (call.expression.getText() === "tabRoute" && ts.isStringLiteral(first)) {
    return tabs.get(first.text);
  }
  for (const argument of call.arguments) {
    if (ts.isIdentifier(argument) && chunks.has(argument.text)) return chunks.get(argument.text);
  }
  for (const argument of call.arguments) {
    const imported = importUsedBy(argument, imports, functions);
    if (imported) return imported;
  }
  return undefined;
}

/** The first module imported up front that the node uses, also through a local function. */
function importUsedBy(
  node: ts.Node,
  imports: Map<string, string>,
  functions: Map<string, ts.FunctionDeclaration>,
): string | undefined {
  let imported: string | undefined;
  visit(node, (child) => {
    if (imported || !ts.isIdentifier(child)) return;
    const local = functions.get(child.text);
    imported =
      imports.get(child.text) ?? (local?.body && importUsedBy(local.body, imports, functions));
  });
  return imported;
}

/** The route table's own functions, by name. */
function localFunctions(source: ts.SourceFile): Map<string, ts.FunctionDeclaration> {
  const functions = new Map<string, ts.FunctionDeclaration>();
  for (const statement of source.statements) {
    if (ts.isFunctionDeclaration(statement) && statement.name) {
      functions.set(statement.name.text, statement);
    }
  }
  return functions;
}

/** What the route table imports up front, by the names it imports. */
function staticImports(source: ts.SourceFile): Map<string, string> {
  const imports = new Map<string, string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) {
      continue;
    }
    const module = path.join(path.dirname(routeTableFile), statement.moduleSpecifier.text);
    const bindings = statement.importClause?.namedBindings;
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) imports.set(element.name.text, module);
    }
  }
  return imports;
}

/** The first comment of a page's file, as one line. */
function headerComment(module: string): string {
  for (const extension of [".tsx", ".ts"]) {
    try {
      const text = readFileSync(path.join(root, module + extension), "utf8");
      const lines: string[] = [];
      for (const line of text.split("\n")) {
        const match = /^\s*\/\/\s?(.*)$/.exec(line);
        if (!match) break;
        lines.push(match[1].trim());
      }
      return lines.join(" ");
    } catch {
      // try the next extension
    }
  }
  return "";
}

/** The routes in the order of the route table. */
export function readRoutes(): RouteEntry[] {
  const source = sourceOf(routeTableFile);
  const chunks = pageChunks(source);
  const tabs = tabPages();
  const imports = staticImports(source);
  const functions = localFunctions(source);
  const routes: RouteEntry[] = [];
  visit(source, (node) => {
    if (!ts.isVariableDeclaration(node) || node.name.getText() !== "routeTable") return;
    const list = node.initializer;
    if (!list || !ts.isArrayLiteralExpression(list)) return;
    for (const element of list.elements) {
      if (ts.isObjectLiteralExpression(element)) {
        routes.push(rootRoute(element, functions));
        continue;
      }
      if (!ts.isCallExpression(element)) continue;
      const [name, access] = element.arguments;
      if (!name || !ts.isStringLiteral(name)) continue;
      const module = moduleOfRoute(element, chunks, tabs, imports, functions);
      routes.push({
        name: name.text,
        access: access && ts.isStringLiteral(access) ? access.text : "anyone",
        folder: module ? path.dirname(module) : "",
        summary: module ? headerComment(module) : "",
      });
    }
  });
  return routes;
}

/** The root route is written out whole; its builder's doc comment says what it shows. */
function rootRoute(
  route: ts.ObjectLiteralExpression,
  functions: Map<string, ts.FunctionDeclaration>,
): RouteEntry {
  const value = (key: string) =>
    route.properties
      .find((property) => ts.isPropertyAssignment(property) && property.name.getText() === key)
      ?.getChildAt(2);
  const name = value("name");
  const access = value("access");
  const builder = functions.get(value("builder")?.getText() ?? "");
  const doc = builder ? ts.getJSDocCommentsAndTags(builder)[0] : undefined;
  return {
    name: name && ts.isStringLiteral(name) ? name.text : "",
    access: access && ts.isStringLiteral(access) ? access.text : "anyone",
    folder: "app",
    summary: doc && ts.isJSDoc(doc) ? (ts.getTextOfJSDocComment(doc.comment) ?? "") : "",
  };
}

const roleOfFolder: Readonly<Record<string, string>> = {
  users: "member",
  booking_confirmed: "member",
  admin: "administrator",
  scanner: "scanner",
  food_management_admin: "food console",
};

function roleOf(folder: string): string {
  return roleOfFolder[folder.split("/")[1] ?? ""] ?? "";
}

const escapeCell = (text: string) => text.replaceAll("|", "\\|");

export function routeIndex(routes: readonly RouteEntry[]): string {
  const rows = routes.map(
    (route) =>
      `| ${route.name} | ${route.access} | ${roleOf(route.folder)} | ${route.folder ? `\`${route.folder}\`` : ""} | ${escapeCell(route.summary)} |`,
  );
  return [
    "# Routes",
    "",
    "Generated by `npm run docs:routes` from the route table (`app/brick_loom/nav/route_table.tsx`);",
    "a test fails when it is stale. _access_ is who the navigator lets open the route; _role_ is",
    "whose pages the folder holds; the last column is the page's own header comment.",
    "",
    `${routes.length} routes.`,
    "",
    "| route | access | role | folder | what the page is |",
    "| --- | --- | --- | --- | --- |",
    ...rows,
    "",
  ].join("\n");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(path.join(root, routeIndexFile), routeIndex(readRoutes()));
  console.log(`Wrote ${routeIndexFile}.`);
}
