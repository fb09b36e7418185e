/*
 * Tests the Java check in two layers. The first groups feed short source strings to the text
 * functions: stripping, name matching and the search for calls without a version check. The last
 * group runs the whole check on the app's Java, then on temporary copies with one change each, to
 * show that every such change is caught. It needs a JDK and is skipped without one.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { checkJava, crossCheck, javaPlugins, newerMembers, typeScriptPlugins, unguardedCalls } from './check_java';
import { stripJavaSource } from './java_check/strip_java_bodies';

const root = resolve(__dirname, '../..');
const appJava = join(root, 'android/app/src/main/java');
/**
 * A missing `javac` gives a null status instead of throwing. The jar is required too, since
 * `checkJava` answers with a problem when it finds neither.
 */
const hasJdk = spawnSync('javac', ['-version']).status === 0 && ['/usr/share/java/com.android.json.jar', '/usr/share/java/android-json.jar'].some(existsSync);

describe('Java source stripping', () => {
  // The only class these tests treat as available by import, so `WebViewClient` counts as missing.
  const available = (name: string): boolean => name === 'android.content.Context';

  it('keeps a file that needs nothing missing as it is', () => {
    const source = 'package a;\nimport android.content.Context;\nclass A { int f(Context c) { return 1; } }\n';
    // `toBe` asks for the identical text: even the body with `return 1` stays when nothing is
    // missing.
    expect(stripJavaSource(source, available)).toBe(source);
  });

  it('drops what needs a missing class and empties the bodies of the rest', () => {
    const source = [
      'package a;',
      'import android.content.Context;',
      'import android.webkit.WebViewClient;',
      'public class A extends WebViewClient {',
      '  private static final String NAME = "a";',
      '  private final Object lock = new Object();',
      '  private WebViewClient client;',
      '  @Override public boolean shouldOverride(String url) { return url.isEmpty(); }',
      '  public WebViewClient client() { return client; }',
      '  public Context context(int n) { if (n > 0) { return null; } return null; }',
      '  static { System.loadLibrary("x"); }',
      '  public int count() { return 3; }',
      '}',
    ].join('\n');
    const stripped = stripJavaSource(source, available);
    expect(stripped).not.toMatch(/WebViewClient/);
    expect(stripped).toContain('private static final String NAME = "a";');
    // `final` has to go along with the initializer, as a final field that nothing assigns does not
    // compile.
    expect(stripped).toMatch(/private\s+Object lock\s*;/);
    // An emptied body still has to return something of its type: `false` for a boolean, `null` for
    // an object, `0` for an int.
    expect(stripped).toMatch(/public boolean shouldOverride\(String url\)\s*\{ return false; \}/);
    expect(stripped).toMatch(/public Context context\(int n\)\s*\{ return null; \}/);
    expect(stripped).toMatch(/public int count\(\)\s*\{ return 0; \}/);
    expect(stripped).not.toContain('loadLibrary');
  });
});

describe('plug-in names, page against Java', () => {
  const java = javaPlugins([
    '@CapacitorPlugin(name = "Wallpaper")\nclass W { @PluginMethod\n public void setWallpaperFile(PluginCall call) {} }',
  ]);
  // The methods are passed with two spaces of indentation and the closing brace on its own line,
  // because the patterns in `typeScriptPlugins` depend on both. The empty set means no plug-in is
  // skipped as published.
  const page = (methods: string) =>
    typeScriptPlugins("const w = registerPlugin<WallpaperPlugin>('Wallpaper');", [`export interface WallpaperPlugin {\n${methods}\n}`], new Set());

  it.each([
    ['  setWallpaperFile(options: { path: string }): Promise<void>;', []],
    ['  setWallpaperFile(options: { path: string }): Promise<void>;\n  clear(): Promise<void>;', ['the plug-in "Wallpaper" has no method "clear" in the Java']],
  ])('checks every method the page calls', (methods, problems) => {
    expect(crossCheck(page(methods), java)).toEqual(problems);
  });

  // A missing plug-in gives one problem only; its methods are not listed as well.
  it('names a plug-in no Java class declares', () => {
    expect(crossCheck(page('  setWallpaperFile(): Promise<void>;'), javaPlugins([]))).toEqual([
      'the TypeScript side registers the plug-in "Wallpaper", which no Java class declares',
    ]);
  });
});

describe('version checks around calls above the minimum API level', () => {
  // The one-argument `setStream` does not open with `Build.requireApi`, so it is no newer member.
  // The overload with four parameters is, and arity is what tells the two apart.
  const members = newerMembers([
    'public class WallpaperManager {\n  public boolean isSetWallpaperAllowed() {\n    Build.requireApi(24, "x");\n    return true; }\n' +
      '  public void setStream(InputStream in) throws IOException { read(in); }\n' +
      '  public int setStream(InputStream in, Rect r, boolean b, int which) throws IOException {\n    Build.requireApi(24, "y");\n    return 1; }\n}',
  ]);
  const levels = { N: 24, R: 30 };
  // The minimum level is 23, so members of level 24 need a check around them.
  const check = (body: string) => unguardedCalls('A.java', `class A { void f(WallpaperManager m, InputStream in) throws Exception {\n${body}\n} }`, members, 23, levels);

  it('reads the newer members and their arity from the stubs', () => {
    expect(members).toEqual([
      { name: 'isSetWallpaperAllowed', arity: 0, level: 24 },
      { name: 'setStream', arity: 4, level: 24 },
    ]);
  });

  // A call counts as guarded when an enclosing `if`, or the part of its own condition before the
  // last `&&`, compares `SDK_INT` with at least the member's level. With `>= 23` the guard is 23,
  // below 24, so one problem results. Blocks already closed before the call are skipped, and the
  // text that opens an `else` block holds no check, so neither guards the call.
  it.each([
    ['inside its if', 'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) { m.setStream(in, null, true, 1); }', 0],
    ['after && in the same condition', 'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N && !m.isSetWallpaperAllowed()) return;', 0],
    ['nested deeper in its if', 'if (Build.VERSION.SDK_INT >= 24) { try { if (x) { m.isSetWallpaperAllowed(); } } finally {} }', 0],
    ['the older overload unguarded', 'm.setStream(in);', 0],
    ['without a check', 'm.isSetWallpaperAllowed();', 1],
    ['in the else of its check', 'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) { } else { m.setStream(in, null, true, 1); }', 1],
    ['under a check of a lower level', 'if (Build.VERSION.SDK_INT >= 23) { m.isSetWallpaperAllowed(); }', 1],
    ['after a finished check', 'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) { x(); }\nm.isSetWallpaperAllowed();', 1],
  ])('a call %s', (_name, body, count) => {
    expect(check(body)).toHaveLength(count);
  });
});

describe.skipIf(!hasJdk)('Java check of the app (javac, the JVM harness)', () => {
  it('passes on the app as it is', () => {
    // Compiling and starting the JVM for three harness runs takes long, hence the raised time
    // limit.
    expect(checkJava({ log: () => {} })).toEqual([]);
  }, 120_000);

  /** The app's Java with one change planted; the check must name a problem. */
  function plant(file: string, from: string, to: string): string[] {
    // The change goes into a copy of the whole source tree, so the repository's own files stay
    // untouched.
    const copy = mkdtempSync(join(tmpdir(), 'java-plant-'));
    try {
      cpSync(appJava, copy, { recursive: true });
      const path = join(copy, 'com/velmora/wallpapers', file);
      const source = readFileSync(path, 'utf8');
      // `replace` does nothing when the text is not found; this stops a case from running on
      // unchanged source once the app's Java has moved on.
      expect(source).toContain(from);
      writeFileSync(path, source.replace(from, to));
      return checkJava({ appJavaDir: copy, log: () => {} });
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  }

  // The first two changes still compile and keep every name, so it takes the harness to notice
  // them. The renamed method is matched by the message of the name comparison. The last pattern
  // matches the harness's failure at API 23, not the message of the source scan, which words it
  // differently.
  it.each([
    ['the path check removed', 'if (!cache.equals(file.getParentFile())) {', 'if (false) {', /wallpaper refuses/],
    [
      'home and lock swapped',
      'if ("home".equals(target)) return WallpaperManager.FLAG_SYSTEM;\n        if ("lock".equals(target)) return WallpaperManager.FLAG_LOCK;',
      'if ("home".equals(target)) return WallpaperManager.FLAG_LOCK;\n        if ("lock".equals(target)) return WallpaperManager.FLAG_SYSTEM;',
      /wallpaper home sets its screens/,
    ],
    ['a plug-in method renamed', 'public void setWallpaperFile(PluginCall call)', 'public void setWallpaperPath(PluginCall call)', /has no method "setWallpaperFile"/],
    [
      'an API-24 call without its guard',
      'Build.VERSION.SDK_INT >= Build.VERSION_CODES.N && !manager.isSetWallpaperAllowed()',
      '!manager.isSetWallpaperAllowed()',
      /NoSuchMethodError: WallpaperManager.isSetWallpaperAllowed \(added in API 24, device at 23\)/,
    ],
  ])('fails with %s', (_name, from, to, problem) => {
    // The problems are joined because one change can cause several; the expected one has to be
    // among them.
    expect(plant('WallpaperPlugin.java', from, to).join('\n')).toMatch(problem);
  }, 120_000);
});
