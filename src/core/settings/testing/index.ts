export { exampleSettings, loadExampleSettings } from './exampleSettings';
export type { ExampleSettings } from './exampleSettings';
