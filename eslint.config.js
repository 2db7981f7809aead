// The linter guards what review cannot keep by hand across 140 screens: the layers (core below
// everything, services on core and platform, components free of screen folders, sections apart),
// promises that nobody awaits, and server HTML inserted anywhere but the one sanitising view.
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';

const SECTIONS = ['cabinet', 'staff', 'health', 'info', 'shell'];

/** Import patterns (alias and relative forms) that reach `folders` of src/. */
function reaching(folders) {
  return folders.flatMap((f) => [`@/${f}`, `@/${f}/**`, `**/${f}/**`, `../${f}`, `../../${f}`]);
}

/** The import rule of one layer: what it must not reach, and why. */
function layer(folders, message) {
  return { 'no-restricted-imports': ['error', { patterns: [{ group: reaching(folders), message }] }] };
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'public/**',
      'e2e/screenshots/**',
      'e2e/baseline/dist/**',
      '**/*.js',
      '**/*.cjs',
      '**/*.mjs',
    ],
  },
  {
    files: ['**/*.ts'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
    plugins: { '@typescript-eslint': tseslint.plugin, vue: pluginVue },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['src/**/*.vue'],
    rules: { 'vue/no-v-html': 'error' },
  },
  {
    // The one view that sanitises server HTML before it is inserted.
    files: ['src/components/ServerHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['src/core/**'],
    rules: layer(
      ['services', 'components', 'testing', ...SECTIONS],
      'src/core/ stands below everything: it imports nothing from services, components or a section.',
    ),
  },
  {
    files: ['src/services/**'],
    rules: layer(
      ['components', 'testing', ...SECTIONS],
      'src/services/ imports src/core/ and src/platform/ only.',
    ),
  },
  {
    files: ['src/components/**'],
    rules: layer(
      ['testing', ...SECTIONS],
      'src/components/ imports no section folder: move what it needs into components or core.',
    ),
  },
  ...SECTIONS.map((section) => ({
    files: [`src/${section}/**`],
    rules: layer(
      ['testing', ...SECTIONS.filter((s) => s !== section)],
      `src/${section}/ imports core, services, components, platform and icons, and no other section.`,
    ),
  })),
  {
    // Unit tests may use the test helpers; the helpers build the real root of the shell.
    files: ['src/**/*.test.ts', 'src/testing/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
