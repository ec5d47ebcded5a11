import { registerCallableModule } from 'react-native';

export function registerHostCallable(name: string, module: Record<string, unknown>): void {
  registerCallableModule(name, module);
}
