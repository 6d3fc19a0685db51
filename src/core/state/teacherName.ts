import { createContext, useContext } from 'react';

/**
 * The signed-in teacher's name, for what a screen prints (the exports' header
 * and signature line). The session's screen provides it, so the features that
 * print it need not read the session's holder; empty when no one is signed in.
 */
const TeacherNameContext = createContext('');

export const TeacherNameProvider = TeacherNameContext.Provider;

export const useTeacherName = (): string => useContext(TeacherNameContext);
