// Runs after `npm install` / `npm ci`: keeps npm scripts on the machine's Node (see capacitor_node.mjs).
import { removeNodeBinLink } from './capacitor_node.mjs';

if (removeNodeBinLink()) console.log("Removed node_modules/.bin/node: npm scripts keep the machine's Node.");
