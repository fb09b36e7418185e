// Checks the app's own Java without the Android SDK:
//  1. compiles it (javac --release 8 -Xlint:all -Werror) against Capacitor's Java sources from
//     node_modules (bodies stripped where they need Android classes), the stubs in java_check/stubs and
//     Debian's org.json (libandroid-json-java);
//  2. cross-checks every plug-in and method name the TypeScript side calls against the Java;
//  3. runs the harness of every plug-in method on the JVM as a device at API 35 and at API 23, where a
//     stub member newer than the device is missing, as on a phone.
//
//   npm run android:check-java

import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stripJavaSource } from './java_check/strip_java_bodies';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const appJava = join(root, 'android/app/src/main/java');
const capacitorJava = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');
const stubs = join(here, 'java_check/stubs');
const harness = join(here, 'java_check/harness');

/** The device levels the harness runs at: the target and the minimum. */
export const apiLevels = [35, 23] as const;

const jsonJars = ['/usr/share/java/com.android.json.jar', '/usr/share/java/android-json.jar'];

export function javaFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? javaFiles(full) : name.endsWith('.java') ? [full] : [];
  });
}

function qualifiedNames(dir: string): Set<string> {
  return new Set(javaFiles(dir).map((file) => relative(dir, file).replace(/\.java$/, '').split('/').join('.')));
}

/** A class of `names`, or a class nested in one ("android.view.ViewGroup.LayoutParams"). */
function within(names: ReadonlySet<string>, qualified: string): boolean {
  const parts = qualified.split('.');
  for (let n = parts.length; n > 0; n--) if (names.has(parts.slice(0, n).join('.'))) return true;
  return false;
}

function javac(args: string[]): void {
  const result = spawnSync('javac', args, { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`javac failed:\n${result.stdout}${result.stderr}`);
}

/** The plug-in names and their methods as the Java declares them. */
export function javaPlugins(sources: readonly string[]): Map<string, Set<string>> {
  const plugins = new Map<string, Set<string>>();
  for (const source of sources) {
    const name = /@CapacitorPlugin\(\s*name\s*=\s*"(\w+)"/.exec(source)?.[1];
    if (name === undefined) continue;
    const methods = [...source.matchAll(/@PluginMethod(?:\([^)]*\))?\s+public\s+void\s+(\w+)\s*\(\s*PluginCall\b/g)].map((m) => m[1]);
    plugins.set(name, new Set(methods));
  }
  return plugins;
}

/**
 * The app's own plug-ins as the TypeScript side calls them: each `registerPlugin<Type>('Name')` of the
 * native platform, with the methods of the interface `Type` (found in the platform's sources).
 */
export function typeScriptPlugins(platformSource: string, interfaceSources: readonly string[], published: ReadonlySet<string>): Map<string, Set<string>> {
  const plugins = new Map<string, Set<string>>();
  for (const [, typeName, name] of platformSource.matchAll(/registerPlugin<(\w+)>\('(\w+)'\)/g)) {
    if (published.has(name)) continue;
    const declaration = interfaceSources
      .map((source) => new RegExp(`export interface ${typeName}\\s*\\{([\\s\\S]*?)\\n\\}`).exec(source)?.[1])
      .find((body) => body !== undefined);
    if (declaration === undefined) throw new Error(`No interface ${typeName} for the plug-in ${name}`);
    const methods = [...declaration.matchAll(/^\s{2}(\w+)\s*\(/gm)].map((m) => m[1]).filter((m) => m !== 'addListener' && m !== 'removeAllListeners');
    plugins.set(name, new Set(methods));
  }
  return plugins;
}

/** Plug-in names and methods the TypeScript side calls that the Java lacks. */
export function crossCheck(typeScript: Map<string, Set<string>>, java: Map<string, Set<string>>): string[] {
  const problems: string[] = [];
  for (const [plugin, methods] of typeScript) {
    const declared = java.get(plugin);
    if (declared === undefined) {
      problems.push(`the TypeScript side registers the plug-in "${plugin}", which no Java class declares`);
      continue;
    }
    for (const method of methods) if (!declared.has(method)) problems.push(`the plug-in "${plugin}" has no method "${method}" in the Java`);
  }
  return problems;
}

/** A stub member newer than some device: `Build.requireApi(level, …)` opens its body. */
export interface NewerMember {
  readonly name: string;
  readonly arity: number;
  readonly level: number;
}

function topLevelArgumentCount(text: string, open: number): { count: number; end: number } {
  let depth = 0;
  let count = 0;
  let sawAny = false;
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (c === '(' || c === '[' || c === '{') depth++;
    else if (c === ')' || c === ']' || c === '}') {
      depth--;
      if (depth === 0) return { count: sawAny ? count + 1 : 0, end: i };
    } else if (depth === 1 && c === ',') count++;
    else if (depth === 1 && !/\s/.test(c)) sawAny = true;
  }
  return { count: 0, end: text.length };
}

export function newerMembers(stubSources: readonly string[]): NewerMember[] {
  const members: NewerMember[] = [];
  for (const source of stubSources) {
    for (const m of source.matchAll(/(\w+)\s*(\([^)]*\))\s*(?:throws [\w., ]+)?\{\s*Build\.requireApi\((\d+)/g)) {
      const parameters = m[2].slice(1, -1).trim();
      members.push({ name: m[1], arity: parameters === '' ? 0 : parameters.split(',').length, level: Number(m[3]) });
    }
  }
  return members;
}

/**
 * Calls of members newer than `minSdk` that no version check encloses: an `if` whose condition (or the
 * condition the call itself sits in, after `&&`) compares `Build.VERSION.SDK_INT >=` a level at least the member's.
 */
export function unguardedCalls(file: string, source: string, members: readonly NewerMember[], minSdk: number, levels: Readonly<Record<string, number>>): string[] {
  const text = source.replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\/|"(?:\\.|[^"\\])*"/g, (match) => match.replace(/[^\n]/g, ' '));
  const problems: string[] = [];
  const levelOf = (token: string): number => (/^\d+$/.test(token) ? Number(token) : (levels[token] ?? 0));
  const guardLevel = (condition: string): number =>
    Math.max(0, ...[...condition.matchAll(/SDK_INT\s*>=\s*(?:Build\.VERSION_CODES\.)?(\w+)/g)].map((m) => levelOf(m[1])));
  for (const member of members) {
    if (member.level <= minSdk) continue;
    for (const call of text.matchAll(new RegExp(`\\.${member.name}\\s*\\(`, 'g'))) {
      const open = (call.index ?? 0) + call[0].length - 1;
      if (topLevelArgumentCount(text, open).count !== member.arity) continue;
      // The blocks that enclose the call, innermost first, each with the text that opens it.
      let guarded = 0;
      let depth = 0;
      let statementStart = 0;
      for (let i = call.index ?? 0; i >= 0; i--) {
        const c = text[i];
        if (c === '}') depth++;
        else if (c === '{') {
          if (depth > 0) depth--;
          else {
            const before = text.slice(Math.max(0, text.lastIndexOf(';', i), text.lastIndexOf('}', i - 1), text.lastIndexOf('{', i - 1)) + 1, i);
            if (/^\s*(else\s+)?if\s*\(/.test(before)) guarded = Math.max(guarded, guardLevel(before));
          }
        } else if ((c === ';' || c === '{' || c === '}') && statementStart === 0) statementStart = i + 1;
      }
      // In the same condition, after a version check joined with &&.
      const statement = text.slice(Math.max(text.lastIndexOf(';', call.index), text.lastIndexOf('{', call.index), text.lastIndexOf('}', call.index)) + 1, call.index);
      if (/&&/.test(statement)) guarded = Math.max(guarded, guardLevel(statement.slice(0, statement.lastIndexOf('&&'))));
      if (guarded < member.level) {
        const line = text.slice(0, call.index).split('\n').length;
        problems.push(`${file}:${line} calls ${member.name} (API ${member.level}) without a check of Build.VERSION.SDK_INT >= ${member.level} (minSdkVersion ${minSdk})`);
      }
    }
  }
  return problems;
}

function sourcesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sourcesUnder(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [readFileSync(full, 'utf8')] : [];
  });
}

/** Compiles the app's Java and runs the harness; answers the problems found. */
export function checkJava(options: { appJavaDir?: string; work?: string; log?: (line: string) => void } = {}): string[] {
  const log = options.log ?? ((line: string) => console.log(line));
  const appDir = options.appJavaDir ?? appJava;
  const jsonJar = jsonJars.find((jar) => existsSync(jar));
  if (jsonJar === undefined) return [`org.json is missing: apt-get install libandroid-json-java (looked for ${jsonJars.join(', ')})`];
  if (!existsSync(capacitorJava)) return ['Capacitor\'s Java sources are missing: run npm ci'];
  const work = options.work ?? mkdtempSync(join(tmpdir(), 'java-check-'));
  try {
    // 1. Capacitor's sources, stripped where they need what neither the stubs nor org.json give.
    const stubNames = qualifiedNames(stubs);
    const capacitorNames = qualifiedNames(capacitorJava);
    const available = (name: string): boolean => within(stubNames, name) || within(capacitorNames, name) || name.startsWith('org.json.');
    const capacitorCopy = join(work, 'capacitor');
    for (const file of javaFiles(capacitorJava)) {
      const target = join(capacitorCopy, relative(capacitorJava, file));
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, stripJavaSource(readFileSync(file, 'utf8'), available));
    }
    const platformClasses = join(work, 'platform');
    const appSources = javaFiles(appDir);
    const appImports = new Set(appSources.flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/^import\s+(com\.getcapacitor\.[\w.]+);/gm)].map((m) => m[1])));
    const capacitorRoots = [...appImports].map((name) => join(capacitorCopy, `${name.split('.').join('/')}.java`)).filter((file) => existsSync(file));
    // What Capacitor itself would warn about is not this app's to fix.
    javac(['--release', '8', '-nowarn', '-Xlint:none', '-implicit:class', '-d', platformClasses, '-cp', jsonJar, '-sourcepath', capacitorCopy, ...javaFiles(stubs), ...capacitorRoots]);
    log(`Compiled ${javaFiles(stubs).length} stubs and Capacitor's classes (${capacitorRoots.length} imported by the app, with what they need).`);

    // 2. The app's Java, as strictly as the build should be.
    const appClasses = join(work, 'app');
    javac(['--release', '8', '-Xlint:all', '-Werror', '-d', appClasses, '-cp', `${platformClasses}:${jsonJar}`, ...appSources]);
    log(`Compiled the app's ${appSources.length} Java files with -Xlint:all -Werror.`);

    // 3. Names: what the page calls must be what the Java declares.
    const platformSource = readFileSync(join(root, 'src/platform/native_platform.ts'), 'utf8');
    // A published plug-in's Java is its own package's, built and tested there.
    const typeScript = typeScriptPlugins(platformSource, sourcesUnder(join(root, 'src/platform')), new Set(['FirebaseAnalytics']));
    const java = javaPlugins(appSources.map((file) => readFileSync(file, 'utf8')));
    const problems = crossCheck(typeScript, java);
    if (problems.length === 0) log(`The ${typeScript.size} plug-ins the page registers and their methods are all in the Java.`);
    // 3b. Calls above the minimum API level need a version check around them, on every path.
    const variables = readFileSync(join(root, 'android/variables.gradle'), 'utf8');
    const minSdk = Number(/\bminSdkVersion\s*=\s*(\d+)/.exec(variables)?.[1] ?? '0');
    const buildSource = readFileSync(join(stubs, 'android/os/Build.java'), 'utf8');
    const levels = Object.fromEntries([...buildSource.matchAll(/int (\w+) = (\d+);/g)].map((m) => [m[1], Number(m[2])]));
    const members = newerMembers(javaFiles(stubs).map((file) => readFileSync(file, 'utf8')));
    const guardProblems = appSources.flatMap((file) => unguardedCalls(relative(appDir, file), readFileSync(file, 'utf8'), members, minSdk, levels));
    problems.push(...guardProblems);
    if (guardProblems.length === 0) log(`Every call of the ${members.length} stub members newer than API ${minSdk} sits inside its version check.`);

    // 4. The harness, at each device level.
    const harnessClasses = join(work, 'harness');
    const classpath = `${harnessClasses}:${appClasses}:${platformClasses}:${jsonJar}`;
    try {
      javac(['--release', '8', '-nowarn', '-d', harnessClasses, '-cp', classpath, ...javaFiles(harness)]);
    } catch (error) {
      return [...problems, `the plug-in harness does not compile against the app's Java: ${error instanceof Error ? error.message : String(error)}`];
    }
    // Debug builds at both levels; a release build (the configured ad units) at the target level.
    const runs = [...apiLevels.map((level) => ({ level, build: 'debug' })), { level: apiLevels[0], build: 'release' }];
    for (const { level, build } of runs) {
      const run = spawnSync('java', [`-Dstub.sdkInt=${level}`, `-Dstub.testAds=${build === 'debug'}`, '-cp', classpath, 'com.velmora.wallpapers.PluginHarness'], {
        encoding: 'utf8',
        timeout: 120_000,
      });
      log(`${build}: ${run.stdout.trimEnd()}`);
      if (run.status !== 0) problems.push(`the plug-in harness failed at API ${level} (${build} build):\n${run.stdout}${run.stderr}`);
    }

    return problems;
  } catch (error) {
    return [error instanceof Error ? error.message : String(error)];
  } finally {
    if (options.work === undefined) rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    execFileSync('javac', ['-version'], { stdio: 'ignore' });
  } catch {
    console.error('The Java check needs a JDK (javac and java 17 or later) on PATH.');
    process.exit(1);
  }
  const problems = checkJava();
  if (problems.length > 0) {
    console.error(`The app's Java is not right:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log('The app\'s Java compiles, every plug-in method passed the harness at API ' + apiLevels.join(' and ') + ', and the names match the page.');
}
