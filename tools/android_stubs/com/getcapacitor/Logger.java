package com.getcapacitor;

public class Logger {
    public static void warn(String message) { throw new RuntimeException("Stub!"); }
}
