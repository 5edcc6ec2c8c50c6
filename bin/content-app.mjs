#!/usr/bin/env node
// The publisher's command line: `content-app new|start|build|validate|native`.
import { register } from 'tsx/esm/api';

register();
await import('../tools/cli/content-app.ts');
