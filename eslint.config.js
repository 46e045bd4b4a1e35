import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import { LAYER_RULES } from './eslint.layers.js'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'bench/dist/**', 'node_modules/**', 'src/components.d.ts'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  skipFormatting,
  {
    rules: {
      // Route files are named after their route paths (pages/me/me.vue), not as components.
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    files: ['dev-backend/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  // Which folder may import which, and the one way pages drop a late reply.
  ...LAYER_RULES,
)
