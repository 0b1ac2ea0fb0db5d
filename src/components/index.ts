// The kit's one entry point; the other controls join as they are built.
export { ZarvButton } from './ZarvButton';
export { ZarvCard } from './ZarvCard';
export { ZarvLoader } from './ZarvLoader';
export { ZarvNumberInput } from './ZarvNumberInput';
export { ZarvTextField } from './ZarvTextField';
