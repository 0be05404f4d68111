// The masking logger lives in src/utils/log; the client's modules keep their short path.
export * from '../utils/log';
