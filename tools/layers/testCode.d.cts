/** The path pattern of test code, as a regular expression's source. */
export declare const TEST_CODE: string;
/** Whether a file, by its path relative to the repository, is test code. */
export declare function isTestCode(relativePath: string): boolean;
